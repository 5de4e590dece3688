import hatchbackOff from '../../../assets/images/demo/hatchback_ignition_off.svg';
import hatchbackOn from '../../../assets/images/demo/hatchback_ignition_on.svg';
import suvOff from '../../../assets/images/demo/suv_ignition_off.svg';
import suvOn from '../../../assets/images/demo/suv_ignition_on.svg';

/** The demo vehicles' pictures: assets of the app, so demo mode needs no service at all. */
export const demoPictures = {
  suvOff,
  suvOn,
  hatchbackOff,
  hatchbackOn,
} as const;

const addresses: ReadonlySet<string> = new Set(Object.values(demoPictures));

/** Whether a picture path is one of the app's own pictures rather than a path on the service. */
export function isAppPicture(path: string): boolean {
  return addresses.has(path);
}
