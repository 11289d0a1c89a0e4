/*
 * Draws the updater screen as a logo above one body, chosen by a single state word. Two hooks
 * supply the facts: one tells whether a newer version exists, the other follows the download's
 * request, progress and failure. updaterState folds those facts into the state, and a switch turns
 * it into the body to show. The page keeps no state of its own: pressing Download changes the
 * facts in the hook, and the next render picks the matching body.
 */
import { BadgeCheck, CloudAlert, CloudDownload, HardDriveDownload, LoaderCircle } from 'lucide-react';
import type { ReactNode } from 'react';
import { DOWNLOAD_URL } from '../../../common/links';
import { Button, Progress, cn, useAutoUpdate } from '../../shared';
import { CornerCloseButton } from '../CornerCloseButton';
import { DRAG_REGION, NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { ProductLogo } from '../ProductLogo';
import { useResizeOnMount } from '../use-resize-on-mount';
import { useUpdateDownload } from './use-update-download';
import { percentText, updaterState } from './updater-state';

const VERSION_PREFIX = 'Vestrano ';

/**
 * The click hands the address to the bridge's openUrl instead of following an anchor, so the
 * updater screen itself stays where it is.
 */
function DownloadPageLink() {
  const api = useMainApi();
  return (
    <button
      type="button"
      className={cn('font-medium text-primary underline-offset-4 hover:underline', NO_DRAG_REGION)}
      onClick={() => api.openUrl(DOWNLOAD_URL)}
    >
      our download page
    </button>
  );
}

/**
 * Writes the state into data-update-state, so the markup itself tells which case is on screen.
 */
function Centered({ state, children }: { state: string; children: ReactNode }) {
  return (
    <div data-update-state={state} className="flex flex-col items-center gap-2 text-center">
      {children}
    </div>
  );
}

/** Whether a newer Vestrano exists; downloads it with its progress and installs it by restarting. */
export function UpdaterPage() {
  const api = useMainApi();
  useResizeOnMount('updater');
  const { updateInfo, loading } = useAutoUpdate();
  const { downloading, percent, starting, failed, startDownload } = useUpdateDownload();
  // One state is computed from all the facts because several can hold at once: after a failure
  // percent may still be 42, yet failed is looked at before downloading, so the error is shown.
  const state = updaterState({ loading, updateInfo, downloading, failed, percent });
  // Shared by the corner button and Later. It only changes the route and sends no request to
  // cancel a download.
  const leave = () => api.openWindowRoute('index');

  // ReactNode admits undefined, so a state added to UpdaterState without a case here would still
  // compile and leave the space under the logo empty.
  let body: ReactNode;
  switch (state) {
    case 'checking':
      body = (
        <Centered state={state}>
          <p className="text-sm text-muted-foreground">Checking for updates...</p>
        </Centered>
      );
      break;
    // Reached when the download request is refused or rejects, and also when a progress event
    // reports a failure midway. This body has no retry button, so the link is the way forward.
    case 'failed':
      body = (
        <Centered state={state}>
          <CloudAlert className="size-8 text-destructive" aria-hidden />
          <h1 className="text-base font-semibold">The update could not be downloaded</h1>
          <p className="text-sm text-muted-foreground">
            Please download and install it manually from <DownloadPageLink />
          </p>
        </Centered>
      );
      break;
    // Here percent is below 100, since updaterState turns 100 and above into 'complete'. The text
    // is cut, so 99.6 reads 99%.
    case 'downloading':
      body = (
        <Centered state={state}>
          <h1 className="text-base font-semibold">Downloading the update...</h1>
          <Progress value={Math.min(percent, 100)} className="mt-2 w-64" />
          <p data-slot="update-percent" className="text-sm text-muted-foreground tabular-nums">
            {percentText(percent)}
          </p>
        </Centered>
      );
      break;
    // Derived from percent reaching 100 while downloading is set, not from a separate finished
    // event. The install waits for the press.
    case 'complete':
      body = (
        <Centered state={state}>
          <h1 className="text-base font-semibold">Download complete</h1>
          <p className="text-sm text-muted-foreground">Restart app to apply the update.</p>
          <Button
            className={cn('mt-2', NO_DRAG_REGION)}
            disabled={starting}
            onClick={() => api.quitAndInstall()}
          >
            <HardDriveDownload />
            {' Close and Install'}
          </Button>
        </Centered>
      );
      break;
    // Stays on screen while the request is under way, because downloading is set only once the
    // core has answered. Until then starting disables the button and swaps its icon for a spinner;
    // Later remains usable.
    case 'available':
      body = (
        <Centered state={state}>
          <p className="text-sm">
            {VERSION_PREFIX}
            <span className="font-semibold">{updateInfo?.version}</span>
            {' is available for download.'}
          </p>
          <p className="text-xs text-muted-foreground">
            If you encounter any issues during the download, please download and install it manually from{' '}
            <DownloadPageLink />
          </p>
          <div className={cn('mt-2 flex gap-2', NO_DRAG_REGION)}>
            <Button disabled={starting} onClick={startDownload}>
              {starting ? <LoaderCircle className="animate-spin" /> : <CloudDownload />}
              Download
            </Button>
            <Button variant="outline" onClick={leave}>
              Later
            </Button>
          </div>
        </Centered>
      );
      break;
    // updateInfo can be null here, because updaterState treats missing information like no update;
    // hence the empty fallback for the version.
    case 'upToDate':
      body = (
        <Centered state={state}>
          <BadgeCheck className="size-8 text-emerald-500" aria-hidden />
          <h1 className="text-base font-semibold">You are up to date</h1>
          <p className="text-sm text-muted-foreground">
            {VERSION_PREFIX}
            {updateInfo?.currentVersion ?? ''}
            {' is the latest version.'}
          </p>
        </Centered>
      );
      break;
  }

  // The whole page is a drag handle, so a control added to a body needs NO_DRAG_REGION on itself
  // or on its container to receive clicks.
  return (
    <div
      data-slot="updater-page"
      className={cn(
        'relative flex h-full flex-col items-center gap-4 bg-background px-6 pt-8 pb-6 text-foreground select-none',
        DRAG_REGION,
      )}
    >
      <CornerCloseButton onClick={leave} />
      <ProductLogo className="size-12" />
      {body}
    </div>
  );
}
