import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Rect } from './geometry';
import { overlayApi } from './overlay-api';
import { osDisplayId, readLoadData, type OverlayLoadData } from './overlay-data';

/** The mask a rectangle sets: x and y as given, width and height as whole numbers or pixel texts. */
export interface MaskInput {
  x: number;
  y: number;
  width: number | string;
  height: number | string;
}

export interface DisplayContextValue {
  displayData: OverlayLoadData | null;
  /** Ends the whole source picker. */
  handeCancel(): void;
  maskPosition: Rect;
  setMask(rect: MaskInput): void;
}

const DisplayContext = createContext<DisplayContextValue | null>(null);

/** 300 by 200, in the middle of the overlay. */
export function getDefaultMaskPosition(): Rect {
  return {
    x: Math.round(window.innerWidth / 2 - 150),
    y: Math.round(window.innerHeight / 2 - 100),
    width: 300,
    height: 200,
  };
}

/**
 * What every route of the overlay shares: the load data, the cancel of the source picker (also on
 * Escape), the area mask, and the focus request when the pointer comes onto this display.
 */
export function DisplayProvider({ children }: { children: ReactNode }) {
  const api = overlayApi();
  const [displayData, setDisplayData] = useState<OverlayLoadData | null>(null);
  const [maskPosition, setMaskPosition] = useState<Rect>(getDefaultMaskPosition);

  useEffect(
    () =>
      api.onLoadData((payload) => {
        const data = readLoadData(payload);
        if (data) setDisplayData(data);
      }),
    [api],
  );

  const handeCancel = useCallback(() => api.closeDisplayOverlays(), [api]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) handeCancel();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [handeCancel]);

  useEffect(() => {
    if (!displayData) return;
    const onEnter = () => api.focusOverlay(osDisplayId(displayData.display) ?? 0);
    const page = document.documentElement;
    page.addEventListener('pointerenter', onEnter);
    return () => page.removeEventListener('pointerenter', onEnter);
  }, [api, displayData]);

  const setMask = useCallback((rect: MaskInput) => {
    setMaskPosition({
      x: rect.x,
      y: rect.y,
      width: Number.parseInt(String(rect.width), 10),
      height: Number.parseInt(String(rect.height), 10),
    });
  }, []);

  const value = useMemo(
    () => ({ displayData, handeCancel, maskPosition, setMask }),
    [displayData, handeCancel, maskPosition, setMask],
  );
  return <DisplayContext.Provider value={value}>{children}</DisplayContext.Provider>;
}

/** The overlay's shared context; only inside `DisplayProvider`. */
export function useDisplay(): DisplayContextValue {
  const value = useContext(DisplayContext);
  if (!value) {
    const error = new Error('useDisplay must be used inside DisplayProvider');
    console.error(error.message);
    throw error;
  }
  return value;
}
