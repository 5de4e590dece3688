import { MapPage } from './map_page.tsx';

/** The map tab: the live map inside the guided tour's host. */
export function ShowCaseMap() {
  return <MapPage />;
}
