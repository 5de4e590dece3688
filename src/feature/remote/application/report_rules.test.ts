/*
 * Checks the plain rules behind the reports: rounding engine-on seconds to hours, counting
 * managers and deciding who may see a report. The rules are pure functions, so tables of inputs
 * are enough and no store or service is set up.
 */
import type { DeviceUserAccess } from '../../../shared/data/dto/response/device_data.ts';
import { engineOnHours } from './report_series.ts';
import { managerCount, mayReport } from './report_access.ts';

/**
 * Each right is off unless named; `rights` is spread last so that it wins over the false values.
 */
function entry(userId: string, rights: Partial<Pick<DeviceUserAccess, 'owner' | 'report' | 'map'>> = {}) {
  return {
    user: { id: userId, username: userId },
    owner: false,
    report: false,
    map: false,
    ...rights,
  } as DeviceUserAccess;
}

const me = { id: 'u1' };

describe('the report rules', () => {
  // 1800 / 3600 is 0.5 and gives 1, while 1799 falls just short and gives 0; 9000 is 2.5 and gives
  // 3, so halves do not go to the even number.
  it.each([
    [1799, 0],
    [1800, 1],
    [5400, 2],
    [0, 0],
    [3599, 1],
    [9000, 3],
  ])('draws %i engine-on seconds as %i hours', (seconds, hours) => {
    expect(engineOnHours(seconds)).toBe(hours);
  });

  it.each([
    ['no entry', [], 0],
    ['the owner only', [entry('u1', { owner: true })], 0],
    ['the owner and two managers', [entry('u1', { owner: true }), entry('u2'), entry('u3')], 2],
  ])('counts the managers of a device with %s', (_case, userAccesses, count) => {
    expect(managerCount({ userAccesses })).toBe(count);
  });

  // The user's last entry decides alone: a report entry followed by a map entry gives false, as
  // rights are not added up.
  it.each([
    ['the owner', [entry('u1', { owner: true })], true],
    ['a manager with the report right', [entry('u0', { owner: true }), entry('u1', { report: true })], true],
    ['a manager with neither right', [entry('u0', { owner: true }), entry('u1', { map: true })], false],
    ['no entry of his own', [entry('u0', { owner: true, report: true })], false],
    [
      'a report right taken away by a later entry',
      [entry('u1', { report: true }), entry('u1', { map: true })],
      false,
    ],
    ['a report right given by a later entry', [entry('u1'), entry('u1', { report: true })], true],
  ])('lets %s see the reports: %s', (_case, userAccesses, allowed) => {
    expect(mayReport(me, { userAccesses })).toBe(allowed);
  });
});
