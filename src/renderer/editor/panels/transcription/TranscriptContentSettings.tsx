/*
 * Turns the captions into a list of clickable rows, or shows a hint pointing to the Generate tab
 * when there is nothing to list. It keeps no state: the parent passes in the captions and the seek
 * call.
 */
import { FileTextIcon } from 'lucide-react';
import type { TranscriptionSegment } from '../../engine';
import { transcriptRows } from './transcriptionPanel';

interface TranscriptContentSettingsProps {
  transcriptionWords: readonly TranscriptionSegment[];
  /**
   * Takes seconds while captions are kept in milliseconds; a caption starting at 1200 ms seeks to
   * 1.2.
   */
  seek(seconds: number): void;
}

/** The Transcript tab: one row per caption; a click moves the preview to it. */
export function TranscriptContentSettings({ transcriptionWords, seek }: TranscriptContentSettingsProps) {
  // Captions without words get no row, so the list can be shorter than the input.
  const rows = transcriptRows(transcriptionWords);
  // Tests the rows, not the captions, so captions that are all wordless show the hint too.
  if (rows.length === 0) {
    return (
      <div data-slot="transcript-empty" className="flex flex-col items-center gap-2 py-8 text-center">
        <FileTextIcon className="size-6 text-muted-foreground" />
        <p className="text-sm font-medium">No transcription available.</p>
        <p className="text-xs text-muted-foreground">
          Generate captions in the Generate tab to read the transcript here.
        </p>
      </div>
    );
  }
  return (
    <ol data-slot="transcript-rows" className="flex flex-col gap-1">
      {rows.map((row) => (
        <li key={row.id}>
          <button
            type="button"
            data-slot="transcript-row"
            className="flex w-full flex-col gap-0.5 rounded-md px-2 py-1.5 text-left transition-colors hover:bg-accent focus-visible:ring-[3px] focus-visible:ring-ring/50 focus-visible:outline-none"
            onClick={() => seek(row.startSeconds)}
          >
            <span className="text-[11px] text-muted-foreground tabular-nums">{row.times}</span>
            <span className="text-sm">{row.text}</span>
          </button>
        </li>
      ))}
    </ol>
  );
}
