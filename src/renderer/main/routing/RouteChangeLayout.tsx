import { useEffect, type ComponentType } from 'react';
import { useMainApi } from '../main-api';
import { navigate, useHashRoute } from './hash-location';
import { pathForRouteName, routeKeyOf, type RouteKey } from './routes';
import { UnavailableScreen } from './UnavailableScreen';

interface RouteChangeLayoutProps {
  /** The screen of each route; a route without one, like an unknown route, leads back to the recorder bar. */
  screens: Partial<Record<RouteKey, ComponentType>>;
}

/** Follows the route changes the core announces and shows the current route's screen. */
export function RouteChangeLayout({ screens }: RouteChangeLayoutProps) {
  const api = useMainApi();
  const route = useHashRoute();

  useEffect(() => api.onRouteChanged((name) => navigate(pathForRouteName(name))), [api]);

  const key = routeKeyOf(route);
  const Screen = key ? screens[key] : undefined;
  return (
    <div data-slot="route-layout" data-route={route || 'index'} className="h-full w-full">
      {Screen ? <Screen key={route} /> : <UnavailableScreen key={route} />}
    </div>
  );
}
