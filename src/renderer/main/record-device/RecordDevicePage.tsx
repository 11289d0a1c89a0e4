/*
 * Lets the user pick a phone connected by cable and asks the core to record it. A hook supplies
 * the vendor, the device list and the selected id; the page derives the selected device from them,
 * and that decides the heading, the hint and which button is shown. Starting sends a fixed source
 * together with the vendor and device id, and a guard keeps a second start out until the first has
 * settled. Changing screens after a start is not done here.
 */
import { Apple, Cable, Disc, LoaderCircle, RefreshCw } from 'lucide-react';
import { useRef, useState } from 'react';
import type { CaptureSource } from '../../../bridge/payloads';
import { ANDROID_RECORDING_GUIDE_URL, PHONE_RECORDING_GUIDE_URL } from '../../../common/links';
import {
  Button,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Separator,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
  cn,
} from '../../shared';
import { HeaderWrapper } from '../header/HeaderWrapper';
import { useMainApi } from '../main-api';
import { useResizeOnMount } from '../use-resize-on-mount';
import { deviceLabel, deviceName } from './device-text';
import { useExternalDevices, type Vendor } from './use-external-devices';
import { AndroidLogo } from './VendorLogos';

/** The source of a device recording; the core records the device the options name instead. */
const DEVICE_SOURCE: CaptureSource = {
  id: '0',
  index: 0,
  kind: 'video',
  name: 'External device',
  type: 'external-device',
};

/**
 * The vendor is held by the caller; this shows it as the pressed button and reports a choice
 * through onChange. Only the iPhone button can report one, as the Android button is disabled.
 */
function VendorToggle({ vendor, onChange }: { vendor: Vendor; onChange(vendor: Vendor): void }) {
  // A disabled button takes no focus and fires no pointer events, so the Android tooltip hangs on
  // a focusable span around it. Without the span, "Coming soon" would not appear.
  return (
    <div className="flex items-center rounded-md border">
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            variant="ghost"
            size="sm"
            aria-pressed={vendor === 'apple'}
            onClick={() => onChange('apple')}
            className={cn('rounded-r-none', vendor === 'apple' && 'bg-accent text-accent-foreground')}
          >
            <Apple />
            Iphone
          </Button>
        </TooltipTrigger>
        <TooltipContent side="bottom">Record an iPhone connected by cable</TooltipContent>
      </Tooltip>
      <Separator orientation="vertical" className="!h-5" />
      <Tooltip>
        <TooltipTrigger asChild>
          <span
            tabIndex={0}
            className="rounded-r-md outline-none focus-visible:ring-2 focus-visible:ring-ring/60"
          >
            <Button variant="ghost" size="sm" disabled className="rounded-l-none text-muted-foreground">
              <AndroidLogo className="size-4" />
              Android
            </Button>
          </span>
        </TooltipTrigger>
        <TooltipContent side="bottom">Coming soon</TooltipContent>
      </Tooltip>
    </div>
  );
}

/** Records the screen of a phone connected by cable: pick the phone, then start. */
export function RecordDevicePage() {
  const api = useMainApi();
  useResizeOnMount('recordDevice');
  const { vendor, setVendor, devices, selectedId, select, loading, refresh } = useExternalDevices();
  // Drives the look: the spinner and the disabled Start and Refresh buttons.
  const [starting, setStarting] = useState(false);
  // Mirrors starting for the guard in start. State changes only with the next render, so two quick
  // clicks could both read false; the ref changes at once.
  const startingRef = useRef(false);
  // Null when nothing is selected and also when the selected id is no longer in the list, for
  // instance after a refresh without that phone. The page then shows "No Device selected" instead
  // of offering a start for a missing device.
  const selected = devices.find((device) => device.deviceId === selectedId) ?? null;

  const start = () => {
    // Checks the id as well as the ref, which also narrows selectedId to a string for the call
    // below.
    if (!selectedId || startingRef.current) return;
    startingRef.current = true;
    setStarting(true);
    // The source is the same for every phone; the options tell the core which one to record. A
    // failure is logged and not shown on the page. Because catch comes before finally, the chain
    // ends without an unhandled rejection.
    api
      .onSelectDisplay(DEVICE_SOURCE, { externalDevice: { vendor, deviceId: selectedId } })
      .catch((error: unknown) => console.error('Failed to start recording:', error))
      .finally(() => {
        // Runs after success and failure alike, so a failed start can be tried again without
        // leaving the page. Both flags have to be reset together: a ref left at true would make an
        // enabled Start button do nothing.
        startingRef.current = false;
        setStarting(false);
      });
  };

  // The placeholder tells an empty list ("No device found") from a list with nothing chosen
  // ("Select a device"). The heading adds the system version in brackets only when the device
  // reports one. Refresh is disabled during a start too, so it cannot replace the list while the
  // core is being asked to record.
  return (
    <div data-slot="record-device-page" className="flex h-full flex-col bg-background text-foreground">
      <HeaderWrapper title="Record your phone">
        <VendorToggle vendor={vendor} onChange={setVendor} />
      </HeaderWrapper>
      <div className="flex flex-1 flex-col items-center gap-5 px-10 py-8">
        <div className="relative">
          <Cable size={32} className="text-muted-foreground" aria-hidden />
          <span className="absolute -top-2 -right-6 rounded-full bg-primary px-1.5 py-px text-[10px] font-semibold text-primary-foreground">
            USB
          </span>
        </div>
        <div className="flex w-full max-w-md items-center gap-2">
          <Select value={selectedId ?? ''} onValueChange={select}>
            <SelectTrigger aria-label="Device" className="min-w-0 flex-1">
              <SelectValue placeholder={devices.length > 0 ? 'Select a device' : 'No device found'} />
            </SelectTrigger>
            <SelectContent>
              {devices.map((device) => (
                <SelectItem key={device.deviceId} value={device.deviceId}>
                  {deviceLabel(device)}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Button variant="outline" disabled={loading || starting} onClick={refresh}>
            {loading ? <LoaderCircle className="animate-spin" /> : <RefreshCw />}
            {' Refresh'}
          </Button>
        </div>
        {selected ? (
          <h1 data-slot="device-heading" className="text-base font-semibold">
            {'Ready to record '}
            {deviceName(selected)}
            {selected.osVersion ? ` (${selected.osVersion})` : ''}
          </h1>
        ) : (
          <h1 data-slot="device-heading" className="text-base font-semibold text-muted-foreground">
            No Device selected
          </h1>
        )}
        <p className="max-w-md text-center text-sm text-muted-foreground">
          {selected
            ? 'Keep the phone unlocked and connected while you record; its screen is recorded as it is shown.'
            : 'Connect your iPhone with its cable, unlock it and trust this computer, then press Refresh.'}
          <br />
          <br />
          The camera, microphone and system audio chosen on the recorder bar are recorded with it.
        </p>
        {selected ? (
          <Button size="lg" disabled={starting} onClick={start}>
            {starting ? <LoaderCircle className="animate-spin" /> : <Disc />}
            Start recording
          </Button>
        ) : (
          <Button size="lg" variant="outline" disabled>
            No Device Selected
          </Button>
        )}
        <button
          type="button"
          className="mt-auto text-xs text-primary underline-offset-4 hover:underline"
          onClick={() =>
            api.openUrl(vendor === 'android' ? ANDROID_RECORDING_GUIDE_URL : PHONE_RECORDING_GUIDE_URL)
          }
        >
          {vendor === 'android' ? 'Android recording guide' : 'How to record your iPhone'}
        </button>
      </div>
    </div>
  );
}
