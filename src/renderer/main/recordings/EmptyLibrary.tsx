import { CircleDot } from 'lucide-react';
import { Button } from '../../shared';
import { navigate } from '../routing/hash-location';

/** What the library shows without recordings: a notice and the way to the recorder bar. */
export function EmptyLibrary() {
  return (
    <div className="flex flex-1 flex-col items-center justify-center gap-6 p-8 text-center">
      <p className="text-2xl font-semibold text-muted-foreground">No recordings yet</p>
      <Button size="lg" onClick={() => navigate('/')}>
        <CircleDot />
        Start recording
      </Button>
    </div>
  );
}
