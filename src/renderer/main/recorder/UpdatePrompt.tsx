import { CloudDownload } from 'lucide-react';
import { Button, cn } from '../../shared';
import { NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { SKIP_UPDATE_TEXT, UPDATE_PROMPT_TEXT } from './texts';

/** Takes the device chips' place while an update waits: open the updater, or skip the update. */
export function UpdatePrompt({ onSkip }: { onSkip(): void }) {
  const api = useMainApi();
  return (
    <div
      data-slot="update-prompt"
      className={cn('flex flex-1 items-center justify-center gap-2', NO_DRAG_REGION)}
    >
      <Button variant="ghost" onClick={() => api.openWindowRoute('updater')}>
        <CloudDownload />
        {UPDATE_PROMPT_TEXT}
      </Button>
      <Button variant="outline" size="xs" onClick={onSkip}>
        {SKIP_UPDATE_TEXT}
      </Button>
    </div>
  );
}
