/*
 * Checks the panel's three pure rules with tables of inputs and expected results. Devices are
 * copied from emptyDevice with just the id and access entries a case needs, and buttonTarget runs
 * against the real hasAccess, so these tests also depend on how rights are looked up.
 */
import type { DeviceUserAccess } from '../../../../shared/data/dto/response/device_data.ts';
import { copyDevice, emptyDevice } from '../../../../shared/domain/model/device.ts';
import { buttonTarget, carouselInitialPage, signalLevel } from './panel_rules.ts';

describe('signalLevel', () => {
  // Matching is exact: a different case, an empty word or an unlisted word such as "weak" falls to
  // the lowest icon.
  it.each([
    ['strong', 'gsm_100'],
    ['good', 'gsm_75'],
    ['veryWea', 'gsm_50'],
    ['veryWeak', 'gsm_50'],
    ['extremelyWeak', 'gsm_25'],
    ['', 'gsm_0'],
    ['Strong', 'gsm_0'],
    ['weak', 'gsm_0'],
    ['veryStrong', 'gsm_0'],
  ])('shows "%s" as %s', (word, icon) => {
    expect(signalLevel(word)).toBe(icon);
  });
});

const USER = { id: 'u1' };

/**
 * Starts with no right at all; rights is spread last, so a case names just the flags it turns on.
 */
function entry(userId: string, rights: Partial<DeviceUserAccess>): DeviceUserAccess {
  return {
    id: `a-${userId}`,
    name: '',
    fullHour: false,
    limitedArea: false,
    turnOffVehicle: false,
    resetDevice: false,
    event: false,
    alarm: false,
    speedLimit: false,
    report: false,
    map: false,
    locationHistory: false,
    owner: false,
    user: { id: userId, username: userId },
    hourAccesses: [],
    ...rights,
  };
}

const withEntries = (...userAccesses: DeviceUserAccess[]) =>
  copyDevice(emptyDevice, { id: 'd1', userAccesses });

describe('buttonTarget', () => {
  const owner = withEntries(entry('u1', { owner: true }));
  // speedLimit and resetDevice are on so that the table can show them being ignored by the panel.
  const manager = withEntries(
    entry('u1', { event: true, limitedArea: true, speedLimit: true, resetDevice: true }),
  );
  const bare = withEntries(entry('u1', {}));
  // The owner flag belongs to u2, so u1 must be refused; a check that ignored the entry's user
  // would let him through.
  const someoneElse = withEntries(entry('u2', { owner: true }));

  // "constructor" is a property name plain objects inherit, so it would pass a route check done by
  // bare lookup in an object.
  it.each([
    ['an owner', owner, 'remoteSpeedLimit', 'remoteSpeedLimit'],
    ['an owner', owner, 'remoteCarTurnOff', 'remoteCarTurnOff'],
    ['an owner, to a screen outside the panel', owner, 'remoteAlarmEdit', 'refused'],
    ['an owner, to a made-up name', owner, 'constructor', 'refused'],
    ['a manager with the reminders right', manager, 'remoteEventList', 'remoteEventList'],
    ['a manager with the geofences right', manager, 'remoteLimitedArea', 'remoteLimitedArea'],
    ['a manager, whatever his other flags', manager, 'remoteSpeedLimit', 'refused'],
    ['a manager', manager, 'remoteResetDevice', 'refused'],
    ['a manager without rights', bare, 'remoteEventList', 'refused'],
    ['a user without an entry', someoneElse, 'remoteEventList', 'refused'],
  ])('%s going to %s ends at %s', (_who, device, route, target) => {
    expect(buttonTarget(USER, device, route)).toBe(target);
  });
});

describe('carouselInitialPage', () => {
  const a = copyDevice(emptyDevice, { id: 'a' });
  const b = copyDevice(emptyDevice, { id: 'b' });
  // With [b, a, b] the search from the end meets b at index 2 before index 0.
  it.each([
    ['the selected device', [a, b], b, 1],
    ['the later of two entries with the selected id', [b, a, b], b, 2],
    ['the first page when the selection is not listed', [a, b], copyDevice(emptyDevice, { id: 'z' }), 0],
  ])('starts at %s', (_case, devices, selected, page) => {
    expect(carouselInitialPage(devices, selected)).toBe(page);
  });
});
