import { useSyncExternalStore } from 'react';
import { routeOfHash } from './routes';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

const currentRoute = () => routeOfHash(window.location.hash);

/** The route segment of the page's location fragment, following every change of it. */
export function useHashRoute(): string {
  return useSyncExternalStore(subscribe, currentRoute);
}

/** Moves the page to a path ("/" or "/name") by changing its location fragment. */
export function navigate(path: string): void {
  window.location.hash = path;
}
