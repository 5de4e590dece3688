import admins from '../../../../assets/icons/remote/admins.svg';
import carTurnOff from '../../../../assets/icons/remote/car_turn_off.svg';
import eventList from '../../../../assets/icons/remote/event_list.svg';
import limitedArea from '../../../../assets/icons/remote/limited_area.svg';
import resetDevice from '../../../../assets/icons/remote/reset_device.svg';
import speedLimit from '../../../../assets/icons/remote/speed_limit.svg';

// A stored button names its icon by the path of the picture under src/; only the app's own
// pictures are shown, so a stored text can never make the panel load an address.
const buttonIcons: Readonly<Record<string, string>> = {
  'assets/icons/remote/event_list.svg': eventList,
  'assets/icons/remote/reset_device.svg': resetDevice,
  'assets/icons/remote/speed_limit.svg': speedLimit,
  'assets/icons/remote/admins.svg': admins,
  'assets/icons/remote/limited_area.svg': limitedArea,
  'assets/icons/remote/car_turn_off.svg': carTurnOff,
};

/** The picture of a stored icon path, or undefined for a path the app has no picture for. */
export function buttonIcon(iconPath: string): string | undefined {
  return Object.hasOwn(buttonIcons, iconPath) ? buttonIcons[iconPath] : undefined;
}
