import type { ReactNode } from 'react';

/**
 * Text from the service (a device, vehicle, manager, geofence or reminder name), kept apart from
 * the text around it: a direction mark inside it reorders only itself, never the page's own words.
 */
export function ServiceText({ children }: { children: ReactNode }) {
  return <bdi>{children}</bdi>;
}
