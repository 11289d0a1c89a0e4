/*
 * Shows one row per permission that the screen requires and lets the user continue once these are
 * granted. The states come from a hook and flow down to the rows; a press on Grant travels back up
 * as a request for that single permission. The page is a drag region as a whole, so each control
 * in it opts out with NO_DRAG_REGION, and a new one needs the same.
 */
import { Check, Circle, Mic, Minimize2, Monitor, Video } from 'lucide-react';
import type { PermissionKind, PermissionStates } from '../../../bridge/payloads';
import { Button, cn } from '../../shared';
import { CornerCloseButton } from '../CornerCloseButton';
import { DRAG_REGION, NO_DRAG_REGION } from '../drag-region';
import { useMainApi } from '../main-api';
import { ProductLogo } from '../ProductLogo';
import { usePermissionStates } from '../use-permission-states';
import { useResizeOnMount } from '../use-resize-on-mount';
import { screenPermissions, type PermissionEntry } from './permission-list';

/** The icon of a permission's row. */
export function getPermissionIcon(kind: string) {
  // Takes any string, and a kind without an entry gets the plain circle. The icon is hidden from
  // screen readers because the row's title already names the permission.
  const Icon = { microphone: Mic, camera: Video, screen: Monitor, accessibility: Minimize2 }[kind] ?? Circle;
  return <Icon size={24} aria-hidden />;
}

/** Going on to the recorder bar needs screen recording and accessibility; the chips ask for the rest. */
export const canContinue = (states: PermissionStates) => states.screen && states.accessibility;

/**
 * Holds no state: granted alone decides between the "Enabled" badge and the Grant button, so a row
 * changes only when the page passes a new value.
 */
function PermissionRow({
  entry,
  granted,
  onGrant,
}: {
  entry: PermissionEntry;
  granted: boolean;
  /**
   * Receives the row's own kind; the page wraps it in a list, as askPermissions takes several at
   * once.
   */
  onGrant(kind: PermissionKind): void;
}) {
  return (
    <li
      data-slot="permission-row"
      data-permission={entry.permissionType}
      className="flex items-center gap-3 rounded-xl border bg-foreground/[0.03] p-3"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-foreground/[0.06] text-muted-foreground">
        {getPermissionIcon(entry.permissionType)}
      </span>
      <div className="min-w-0 flex-1">
        <h2 className="text-sm font-medium">{entry.title}</h2>
        <p className="text-xs text-muted-foreground">{entry.description}</p>
      </div>
      {granted ? (
        <span
          data-slot="permission-enabled"
          className="flex shrink-0 items-center rounded-full bg-emerald-500/15 px-2.5 py-1 text-xs font-medium text-emerald-500"
        >
          <Check className="size-3.5" aria-hidden />
          {' Enabled'}
        </span>
      ) : (
        <Button
          size="sm"
          variant="outline"
          className={cn('shrink-0', NO_DRAG_REGION)}
          aria-label={`Grant ${entry.title}`}
          onClick={() => onGrant(entry.permissionType)}
        >
          Grant
        </Button>
      )}
    </li>
  );
}

/** Shown at start while screen recording or accessibility is missing: ask for each, then go on. */
export function PermissionsPage() {
  const api = useMainApi();
  useResizeOnMount('permissions');
  const { permissions, askPermissions } = usePermissionStates();
  // Looks at screen and accessibility by name, while the rows come from screenPermissions, which
  // leaves out camera and microphone. The two must name the same permissions: one required here
  // but not listed there would block Continue with no row to grant it. With screen granted and
  // accessibility missing, ready is false and the button stays grey and disabled.
  const ready = canContinue(permissions);

  return (
    <div
      data-slot="permissions-page"
      className={cn(
        'relative flex h-full flex-col bg-background px-6 pt-6 pb-4 text-foreground',
        DRAG_REGION,
      )}
    >
      <CornerCloseButton onClick={() => api.closeWindow()} />
      <div className="flex flex-col items-center gap-2 text-center">
        <ProductLogo />
        <h1 className="text-lg font-semibold">Welcome to Vestrano</h1>
        <p className="text-sm text-muted-foreground">
          Vestrano needs two permissions before it can record your screen.
        </p>
      </div>
      <ul className="mt-5 flex flex-col gap-2">
        {screenPermissions.map((entry) => (
          <PermissionRow
            key={entry.permissionType}
            entry={entry}
            granted={permissions[entry.permissionType]}
            onGrant={(kind) => void askPermissions([kind])}
          />
        ))}
      </ul>
      <Button
        size="lg"
        variant={ready ? 'default' : 'secondary'}
        disabled={!ready}
        className={cn('mt-5 w-full', NO_DRAG_REGION)}
        onClick={() => {
          // Repeats the condition of the disabled attribute, so the route cannot change early even
          // if the button's look and state are edited later.
          if (ready) api.openWindowRoute('index');
        }}
      >
        Continue
      </Button>
      <p className="mt-auto text-center text-xs text-muted-foreground">
        Relaunch Vestrano after enabling permissions
      </p>
    </div>
  );
}
