/*
 * Offers the window's inner size to React components as an external store driven by resize events.
 */
import { useSyncExternalStore } from 'react';
import type { Size } from './geometry';

let current: Size | null = null;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function snapshot(): Size {
  // React compares snapshots by identity, so the same object must be returned until a dimension
  // changes; a fresh object per call would make it re-render over and over.
  if (!current || current.width !== window.innerWidth || current.height !== window.innerHeight) {
    current = { width: window.innerWidth, height: window.innerHeight };
  }
  return current;
}

/** The overlay page's size in pixels, following every resize. */
export function useViewportSize(): Size {
  return useSyncExternalStore(subscribe, snapshot);
}
