import { CheckIcon, PencilIcon } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Button, Input } from '../../shared';

interface EditableTitle2Props {
  initialTitle: string;
  /**
   * Called with the committed title, trimmed. A promise that answers false says the change did not
   * take: the title shown goes back to `initialTitle`.
   */
  onTitleChange(title: string): void | Promise<boolean>;
  /** Why a title can't be taken, or nothing when it can; a refused title keeps the editor open. */
  refusal?(title: string): string | undefined;
}

/** A title on one line with a pencil that turns it into a text field; Enter, the check mark or leaving it commit. */
export function EditableTitle2({ initialTitle, onTitleChange, refusal }: EditableTitle2Props) {
  const [title, setTitle] = useState(initialTitle);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(initialTitle);
  const [problem, setProblem] = useState<string | undefined>();
  const [followed, setFollowed] = useState(initialTitle);
  const field = useRef<HTMLInputElement>(null);

  if (initialTitle !== followed) {
    setFollowed(initialTitle);
    if (initialTitle) setTitle(initialTitle);
  }

  useEffect(() => {
    if (editing) field.current?.select();
  }, [editing]);

  const startEditing = () => {
    setText(title);
    setProblem(undefined);
    setEditing(true);
  };

  const commit = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    const refused = refusal?.(trimmed);
    setProblem(refused);
    if (refused) return;
    setTitle(trimmed);
    setEditing(false);
    const outcome = onTitleChange(trimmed);
    if (outcome instanceof Promise) {
      void outcome.then((taken) => {
        if (!taken) setTitle(followed);
      });
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      commit();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      setText(title);
      setProblem(undefined);
      setEditing(false);
    }
  };

  if (!editing) {
    return (
      <div data-slot="editable-title" className="flex min-w-0 flex-1 items-center gap-1">
        <span className="min-w-0 truncate text-sm" title={title}>
          {title}
        </span>
        <Button
          variant="ghost"
          size="icon"
          className="size-6 shrink-0 text-muted-foreground"
          aria-label={`Rename ${title}`}
          onClick={startEditing}
        >
          <PencilIcon className="size-3.5" />
        </Button>
      </div>
    );
  }

  return (
    <div data-slot="editable-title" className="flex min-w-0 flex-1 flex-col gap-1">
      <div className="flex items-center gap-1">
        <Input
          ref={field}
          autoFocus
          data-slot="editable-title-input"
          aria-label="Preset name"
          aria-invalid={problem ? true : undefined}
          className="h-7 px-2 text-sm"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          onBlur={commit}
        />
        <Button
          variant="ghost"
          size="icon"
          className="size-6 shrink-0"
          aria-label="Save name"
          // keeps the field focused, so its blur does not commit a second time
          onMouseDown={(event) => event.preventDefault()}
          onClick={commit}
        >
          <CheckIcon className="size-3.5" />
        </Button>
      </div>
      {problem && <p className="text-xs text-orange-500">{problem}</p>}
    </div>
  );
}
