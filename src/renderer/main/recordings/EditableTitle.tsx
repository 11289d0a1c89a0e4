import { useState } from 'react';
import { Input, cn } from '../../shared';

interface EditableTitleProps {
  /** The text shown. */
  name: string;
  className?: string;
  /**
   * Called with the edited text when editing ends, also when it did not change. When it answers
   * false the new text was not kept, and the heading shows the name again.
   */
  onUpdate(text: string): void | Promise<boolean>;
}

/** A heading that turns into a text field when clicked; Enter or leaving the field commits. */
export function EditableTitle({ name, className, onUpdate }: EditableTitleProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(name);
  const [shownName, setShownName] = useState(name);
  if (name !== shownName) {
    setShownName(name);
    setText(name);
  }

  const commit = () => {
    setEditing(false);
    void onUpdate(text.trim())?.then((kept) => {
      if (!kept) setText(name);
    });
  };

  if (!editing) {
    return (
      <h3
        title="Click to rename"
        onClick={() => setEditing(true)}
        className={cn('cursor-text truncate text-sm font-medium hover:text-foreground/80', className)}
      >
        {text}
      </h3>
    );
  }
  return (
    <Input
      autoFocus
      aria-label="Title"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      className={cn('h-7 px-2 py-0 text-sm', className)}
    />
  );
}
