import { useCallback, useEffect, useRef, useState } from 'react';
import type { ExternalDeviceInfo } from '../../../common/recording';
import { useMainApi } from '../main-api';

export type Vendor = 'apple' | 'android';

export interface ExternalDevices {
  vendor: Vendor;
  /** Chooses the vendor whose devices are listed. */
  setVendor(vendor: Vendor): void;
  devices: ExternalDeviceInfo[];
  selectedId: string | null;
  select(deviceId: string): void;
  /** A device-list request is under way. */
  loading: boolean;
  /** Lists the vendor's connected devices again and selects the first. */
  refresh(): void;
}

/**
 * The vendor's devices connected by cable, listed on mount, for every other vendor and on request;
 * after each listing the first device is selected. A failed listing keeps the devices shown but
 * selects none. Only the latest listing's answer counts.
 */
export function useExternalDevices(): ExternalDevices {
  const api = useMainApi();
  const [vendor, setVendorState] = useState<Vendor>('apple');
  const [devices, setDevices] = useState<ExternalDeviceInfo[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const list = useCallback(() => {
    const request = ++latest.current;
    api
      .listExternalDevices(vendor)
      .then(
        (listed) => {
          if (request !== latest.current) return;
          const found = Array.isArray(listed) ? listed : [];
          setDevices(found);
          setSelectedId(found[0]?.deviceId ?? null);
        },
        (error: unknown) => {
          if (request === latest.current) console.error('Failed to list the connected devices:', error);
        },
      )
      .finally(() => {
        if (request === latest.current) setLoading(false);
      });
  }, [api, vendor]);

  useEffect(() => {
    list();
    return () => {
      latest.current += 1;
    };
  }, [list]);

  const refresh = useCallback(() => {
    setSelectedId(null);
    setLoading(true);
    list();
  }, [list]);

  const setVendor = useCallback(
    (next: Vendor) => {
      if (next === vendor) return;
      setSelectedId(null);
      setLoading(true);
      setVendorState(next);
    },
    [vendor],
  );

  return { vendor, setVendor, devices, selectedId, select: setSelectedId, loading, refresh };
}
