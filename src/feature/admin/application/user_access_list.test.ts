/*
 * Checks how managers entries become the objects sent to the service, and how one entry of a list
 * is edited or removed. The first group pins the exact keys, their order and the form of the user
 * for existing, removed and new entries. The second runs edits and removals on lists in different
 * orders, since an entry must be found by its user's id and not by its position or its own id. The
 * fixtures are frozen and shared, so no test can change another's input.
 */
import { demoDevices } from '../../../core/util/constant/demo_data.ts';
import { noRights, type UserAccessInputs } from '../domain/model/manager_rights.ts';
import { hoursManager, contraryManager, ownerEntry, plainManager } from './user_access_fixture.ts';
import { EntryGoneError, withoutEntry } from '../../../shared/domain/model/device_sublist.ts';
import { byUser, newUserAccessJson, userAccessJson, withEditedEntry } from './user_access_list.ts';

/**
 * The shared part of the expected key order; `hourAccesses` is left out because a removal omits
 * it, and the other cases append it last.
 */
const KEYS = [
  'name',
  'fullHour',
  'limitedArea',
  'turnOffVehicle',
  'resetDevice',
  'event',
  'alarm',
  'speedLimit',
  'report',
  'map',
  'locationHistory',
  'owner',
  'user',
];

/**
 * Each value is the opposite of the one in `contraryManager`, so an edit that forgot to copy any
 * of the six rights would fail on that entry.
 */
const formRights = {
  alarm: false,
  report: true,
  map: false,
  locationHistory: true,
  limitedArea: true,
  event: true,
};

describe('the objects of a managers list', () => {
  it.each([
    ['an existing entry', userAccessJson(hoursManager), [...KEYS, 'hourAccesses']],
    ['an entry of a removal', userAccessJson(hoursManager, false), KEYS],
    [
      'a new manager',
      newUserAccessJson({
        name: 'x',
        ...noRights,
        fullHour: true,
        user: { id: '09120000000', username: '' },
        hourAccesses: [],
      }),
      [...KEYS, 'hourAccesses'],
    ],
  ])('%s has its keys in order and no "_id" of its own', (_case, json, keys) => {
    // Comparing key arrays makes order count, and an extra `id` or `_id` fails too; `toEqual` on
    // the objects themselves would ignore order.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('names the user by the bare username and keeps the hour windows with their ids', () => {
    expect(userAccessJson(hoursManager)).toEqual({
      name: 'مریم',
      fullHour: false,
      limitedArea: false,
      turnOffVehicle: true,
      resetDevice: false,
      event: false,
      alarm: true,
      speedLimit: true,
      report: false,
      map: false,
      locationHistory: false,
      owner: false,
      user: 'manager1',
      hourAccesses: [{ _id: 'h1', fromHour: 8, toHour: 17 }],
    });
    // An owner without hour windows still sends an empty `hourAccesses` array; the key is dropped
    // only when `withHours` is false.
    expect(userAccessJson(ownerEntry)).toMatchObject({ owner: true, user: 'owner1', hourAccesses: [] });
  });

  it('names a new manager by the mobile number, with no hour windows', () => {
    const inputs: UserAccessInputs = {
      name: 'سارا',
      ...noRights,
      fullHour: true,
      ...formRights,
      user: { id: '09351234567', username: '' },
      hourAccesses: [],
    };
    expect(newUserAccessJson(inputs)).toEqual({
      name: 'سارا',
      fullHour: true,
      limitedArea: true,
      turnOffVehicle: false,
      resetDevice: false,
      event: true,
      alarm: false,
      speedLimit: false,
      report: true,
      map: false,
      locationHistory: true,
      owner: false,
      user: '09351234567',
      hourAccesses: [],
    });
  });
});

describe('edits of a managers list', () => {
  // Rights outside the form's six, which an edit must carry over from the entry.
  const hoursKept = { fullHour: false, turnOffVehicle: true, speedLimit: true, owner: false };
  it.each([
    ['in the middle', [ownerEntry, hoursManager, plainManager], hoursManager, hoursKept],
    ['after the positions have shifted', [hoursManager, plainManager, ownerEntry], hoursManager, hoursKept],
    [
      'of a manager whose every right differs from the form',
      [ownerEntry, plainManager, contraryManager],
      contraryManager,
      { fullHour: true, resetDevice: true, turnOffVehicle: false, speedLimit: false, owner: false },
    ],
  ])(
    'an edit %s changes only the chosen entry, keeping its other flags, user and hours',
    (_case, list, entry, kept) => {
      const edited = withEditedEntry(list, entry.user.id, { name: 'نام تازه', ...formRights });
      // `indexOf` compares by reference, which works because the list holds the fixture object
      // itself: 1, 0 and 2 in the three cases.
      const at = list.indexOf(entry);
      expect(edited[at]).toEqual({
        ...entry,
        name: 'نام تازه',
        ...formRights,
      });
      // The expectation above is itself spread from `entry` and `formRights`; these literal flags
      // would still catch a kept right that slipped into `formRights`.
      expect(edited[at]).toMatchObject(kept);
      expect(edited.filter((_, i) => i !== at)).toEqual(list.filter((_, i) => i !== at));
    },
  );

  it('a removal takes out only the chosen entry, wherever it stands, and refuses one that is gone', () => {
    expect(withoutEntry([ownerEntry, hoursManager, plainManager], byUser, 'u1')).toEqual([
      ownerEntry,
      plainManager,
    ]);
    expect(withoutEntry([plainManager, ownerEntry, hoursManager], byUser, 'u1')).toEqual([
      plainManager,
      ownerEntry,
    ]);
    // A missing user throws instead of giving back the unchanged list, so a removal that matched
    // nothing can't pass for a success.
    expect(() => withoutEntry([ownerEntry, plainManager], byUser, 'u1')).toThrow(EntryGoneError);
  });

  it('tells apart the two entries of the first demo device, which share one id', () => {
    const [owner, manager] = demoDevices()[0]!.userAccesses;
    // Guards the premise: both ids are 'dua1', while the users are 'userId' and 'du1'. With
    // distinct ids the checks below would also pass for a lookup by entry id.
    expect(owner!.id).toBe(manager!.id);
    const edited = withEditedEntry([owner!, manager!], manager!.user.id, { name: 'تازه', ...formRights });
    // `toBe` requires the very same object: the edit hands back entries it doesn't match without
    // copying them.
    expect(edited[0]).toBe(owner);
    expect(edited[1]).toMatchObject({ name: 'تازه', user: manager!.user });
    expect(withoutEntry([owner!, manager!], byUser, manager!.user.id)).toEqual([owner]);
    expect(withoutEntry([owner!, manager!], byUser, owner!.user.id)).toEqual([manager]);
  });
});
