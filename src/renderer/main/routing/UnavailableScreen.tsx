import { HeaderWrapper } from '../header/HeaderWrapper';

/** What a route without a screen shows: a plain way back to the recorder bar. */
export function UnavailableScreen() {
  return (
    <div data-slot="unavailable-screen" className="flex h-full w-full flex-col bg-background text-foreground">
      <HeaderWrapper title="Vestrano" />
      <p className="flex flex-1 items-center justify-center p-6 text-center text-sm text-muted-foreground">
        This screen is not available here.
      </p>
    </div>
  );
}
