import { useState } from 'react';
import { ErrorBoundary, ErrorBoundaryFallback } from '../shared';
import { routeOfHash } from '../shared/hash-route';
import { DisplayProvider } from './DisplayProvider';
import { OVERLAY_PAGES } from './overlay-routes';

/** The route's page; the route never changes within a page, since the core loads a new one for another. */
function OverlayRoutes() {
  const [route] = useState(() => routeOfHash(window.location.hash));
  const Page = Object.hasOwn(OVERLAY_PAGES, route) ? OVERLAY_PAGES[route] : null;
  return (
    <div data-slot="overlay" data-route={route || 'index'} className="h-full w-full">
      {Page && <Page />}
    </div>
  );
}

/** The display picker overlay: one per display, over the whole of it, transparent but for its route. */
export function DisplayOverlayApp() {
  return (
    <ErrorBoundary FallbackComponent={ErrorBoundaryFallback}>
      <DisplayProvider>
        <OverlayRoutes />
      </DisplayProvider>
    </ErrorBoundary>
  );
}
