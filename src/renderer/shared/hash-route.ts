/** The route segment of a location fragment ("#/recordings", "#recordings"); "" for the empty fragment. */
export function routeOfHash(hash: string): string {
  return hash.replace(/^#/, '').replace(/^\/+/, '').replace(/\/+$/, '');
}
