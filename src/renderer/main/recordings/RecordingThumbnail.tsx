/*
 * Stacks a film icon, the picture and the duration in one box. The icon is rendered in every case
 * and the picture covers it, so a picture that fails to load uncovers the icon instead of leaving
 * a broken image.
 */
import { Film } from 'lucide-react';
import { useState } from 'react';
import { cn, resolveProtocolUrl } from '../../shared';

interface RecordingThumbnailProps {
  thumbnailPath: string;
  alt: string;
  /** The duration text laid over the picture's corner. */
  clock: string;
  /**
   * Must bring the dimensions, since the box sets none itself: the grid passes an aspect ratio,
   * the list a fixed height and width.
   */
  className?: string;
  onOpen(): void;
}

/** The recording's picture with its duration; a double-click opens the recording. */
export function RecordingThumbnail({
  thumbnailPath,
  alt,
  clock,
  className,
  onOpen,
}: RecordingThumbnailProps) {
  // Goes from false to true on a load error and keeps that value while the component stays
  // mounted.
  const [missing, setMissing] = useState(false);
  return (
    <div
      data-slot="recording-thumbnail"
      onDoubleClick={onOpen}
      title="Double-click to open"
      className={cn(
        'relative flex shrink-0 cursor-pointer items-center justify-center overflow-hidden rounded-md bg-muted',
        className,
      )}
    >
      <Film className="size-6 text-muted-foreground/50" />
      {!missing && (
        <img
          src={resolveProtocolUrl(thumbnailPath)}
          alt={alt}
          draggable={false}
          onError={() => setMissing(true)}
          className="absolute inset-0 size-full object-cover"
        />
      )}
      <span className="absolute right-1.5 bottom-1.5 rounded bg-black/70 px-1.5 py-0.5 font-mono text-[10px] text-white tabular-nums">
        {clock}
      </span>
    </div>
  );
}
