import { routePaths } from './route_names.ts';

// The routes whose children stand on top of them; "/history/map" is a route of its own.
const parents = ['/intro', '/auth', '/new_device', '/remote', '/setting'];
const known = new Set<string>(Object.values(routePaths));

/** Where the system back action leads from a location, or undefined when it leaves the app. */
export function parentLocation(path: string): string | undefined {
  if (!known.has(path)) return undefined;
  return parents.find((parent) => path.startsWith(`${parent}/`));
}
