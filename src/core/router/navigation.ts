import { routePaths, type RouteName } from './route_names.ts';

type Navigate = (path: string) => void;

let navigate: Navigate | undefined;

/** The app root hands the router's navigation over once the router exists. */
export function registerNavigator(next: Navigate | undefined): void {
  navigate = next;
}

/** Goes to a named location; the target's whole stack replaces the current one. */
export function go(name: RouteName): void {
  navigate?.(routePaths[name]);
}
