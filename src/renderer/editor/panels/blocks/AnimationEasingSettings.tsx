/*
 * Offers the entries of `cursorEaseOptions` as tiles inside an accordion item. It keeps no state:
 * a click only reports the tile's easing, and the highlight moves once the parent passes that
 * value back as `currentEase`.
 */
import { cn } from '../../../shared';
import { AccordionContent, AccordionItem, AccordionTrigger } from '../../ui';
import { cursorEaseOptions } from '../tables/cursorChoices';

export interface AnimationEasingSettingsProps {
  title?: string;
  description?: string;
  /**
   * Compared with each preset as an exact string, so an easing that is not in the table highlights
   * no tile.
   */
  currentEase: string;
  onUpdateEase(ease: string): void;
}

/** A section with one tile per easing preset; the current one is highlighted. */
export function AnimationEasingSettings({
  title = 'Animation Easing',
  description,
  currentEase,
  onUpdateEase,
}: AnimationEasingSettingsProps) {
  // The easing string is also the React key of its tile, so two presets must not share one.
  return (
    <AccordionItem value="animation-easing">
      <AccordionTrigger>
        <span className="flex flex-col gap-0.5">
          <span>{title}</span>
          {description && <span className="text-xs font-normal text-muted-foreground">{description}</span>}
        </span>
      </AccordionTrigger>
      <AccordionContent className="grid grid-cols-3 gap-2">
        {cursorEaseOptions.map(({ name, ease }) => (
          <button
            key={ease}
            type="button"
            aria-pressed={ease === currentEase}
            className={cn(
              'rounded-md border px-2 py-2 text-xs font-medium transition-colors hover:bg-muted',
              ease === currentEase && 'border-primary bg-primary text-primary-foreground hover:bg-primary/90',
            )}
            onClick={() => onUpdateEase(ease)}
          >
            {name}
          </button>
        ))}
      </AccordionContent>
    </AccordionItem>
  );
}
