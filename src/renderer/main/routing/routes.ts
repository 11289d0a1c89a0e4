/** The main window's screens and their paths. Apart from the index, a path is the core's route name. */
export const RoutePath = {
  index: '/',
  recordings: 'recordings',
  permissions: 'permissions',
  settings: 'settings',
  updater: 'updater',
  creatingProject: 'creatingProject',
  recordDevice: 'recordDevice',
} as const;

export type RouteKey = keyof typeof RoutePath;

/** The route name the core uses for the recorder bar. */
export const INDEX_ROUTE = 'index';

/** Where the page goes for a route name the core announces: "/" for the index, else "/" + name. */
export function pathForRouteName(name: string): string {
  return name === INDEX_ROUTE ? '/' : `/${name}`;
}

export { routeOfHash } from '../../shared/hash-route';

/** The screen's key for a route segment, or null when no screen has that path. */
export function routeKeyOf(segment: string): RouteKey | null {
  if (segment === '') return 'index';
  const key = (Object.keys(RoutePath) as RouteKey[]).find(
    (candidate) => candidate !== 'index' && RoutePath[candidate] === segment,
  );
  return key ?? null;
}
