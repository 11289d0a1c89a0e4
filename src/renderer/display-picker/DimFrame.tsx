import { panelsAround, type Rect } from './geometry';
import { useViewportSize } from './use-viewport-size';

/** Four dim panels over everything outside the rectangle; none of them takes the pointer. */
export function DimFrame({ rect, className }: { rect: Rect; className: string }) {
  const panels = panelsAround(rect, useViewportSize());
  return (
    <>
      {(['top', 'bottom', 'left', 'right'] as const).map((side) => {
        const { x, y, width, height } = panels[side];
        return (
          <div
            key={side}
            data-slot="dim-panel"
            data-side={side}
            className={`pointer-events-none absolute ${className}`}
            style={{ left: x, top: y, width, height }}
          />
        );
      })}
    </>
  );
}
