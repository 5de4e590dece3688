/*
 * Pins the stored form of the remote panel's buttons: what encode writes, what decode accepts or
 * refuses, and the list a first start shows. The stored text outlives a run, so key names, key
 * order and the defaults for absent fields are checked literally rather than through the code that
 * writes them.
 */
import { lookupT } from '../../../../core/translation/t.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { decode, defaultRemoteButtons, encode, remoteButton, toMap } from './remote_button.ts';

describe('RemoteButton', () => {
  it('writes its keys in the order of its fields', () => {
    const button = remoteButton('سرعت مجاز', 'assets/icons/remote/speed_limit.svg', 'remoteSpeedLimit', 5);
    // The key order is checked apart, because comparing objects would not show a change in it.
    expect(Object.keys(toMap(button))).toEqual(['name', 'iconPath', 'route', 'order']);
    expect(encode([button])).toBe(
      '[{"name":"سرعت مجاز","iconPath":"assets/icons/remote/speed_limit.svg","route":"remoteSpeedLimit","order":5}]',
    );
  });

  // Absent and null fields fall back to empty text or 0, and 3.7 is cut to 3. An unknown route
  // still decodes, since decode checks the shape and not the route.
  it.each([
    ['every field', { name: 'a', iconPath: 'i', route: 'r', order: 4 }, remoteButton('a', 'i', 'r', 4)],
    ['no fields at all', {}, remoteButton('', '', '', 0)],
    ['null fields', { name: null, iconPath: null, route: null, order: null }, remoteButton('', '', '', 0)],
    ['an order of 3.7', { name: 'a', iconPath: 'i', route: 'r', order: 3.7 }, remoteButton('a', 'i', 'r', 3)],
    ['an order of 3.0', { name: 'a', iconPath: 'i', route: 'r', order: 3.0 }, remoteButton('a', 'i', 'r', 3)],
    ['an unknown route', { route: 'settings' }, remoteButton('', '', 'settings', 0)],
  ])('decodes an entry with %s', (_case, entry, expected) => {
    expect(decode(JSON.stringify([entry]))).toEqual([expected]);
  });

  it.each([
    ['not JSON', '[{"name":'],
    ['not an array', '{"name":"a"}'],
    ['an array of texts', '["a"]'],
    ['a name that is a number', '[{"name":5}]'],
    ['an order that is text', '[{"order":"3"}]'],
  ])('refuses a stored text that is %s', (_case, text) => {
    // Broken JSON and a wrong shape fail at different steps of decode but surface as the same
    // error type. The text "3" is not converted to a number.
    expect(() => decode(text)).toThrow(DataError);
  });

  it('reads back what it wrote', () => {
    const list = defaultRemoteButtons(lookupT('fa'));
    // The Persian titles have to survive the trip through JSON too.
    expect(decode(encode(list))).toEqual(list);
  });

  it('starts with the seven defaults, without an order 2 and with the reset icon on the fuel button', () => {
    // List order is compared along with the contents, and position is what decides the place on
    // screen.
    expect(defaultRemoteButtons(lookupT('fa')).map(toMap)).toEqual([
      {
        name: 'رویدادها',
        iconPath: 'assets/icons/remote/event_list.svg',
        route: 'remoteEventList',
        order: 1,
      },
      {
        name: 'ریست دستگاه',
        iconPath: 'assets/icons/remote/reset_device.svg',
        route: 'remoteResetDevice',
        order: 3,
      },
      {
        name: 'سوخت مصرفی به لیتر',
        iconPath: 'assets/icons/remote/reset_device.svg',
        route: 'remoteFuelConsumption',
        order: 4,
      },
      {
        name: 'سرعت مجاز',
        iconPath: 'assets/icons/remote/speed_limit.svg',
        route: 'remoteSpeedLimit',
        order: 5,
      },
      { name: 'مدیران', iconPath: 'assets/icons/remote/admins.svg', route: 'remoteAdminList', order: 6 },
      {
        name: 'محدوده ها',
        iconPath: 'assets/icons/remote/limited_area.svg',
        route: 'remoteLimitedArea',
        order: 7,
      },
      {
        name: 'خاموش کردن',
        iconPath: 'assets/icons/remote/car_turn_off.svg',
        route: 'remoteCarTurnOff',
        order: 8,
      },
    ]);
  });
});
