// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_DEVICE_IDS } from './device_seed.ts';
import { fixInstant } from './fixes.ts';
import { startSandbox, type Sandbox } from './server.ts';
import { issueTokens } from './state.ts';

describe('fixInstant', () => {
  it.each([
    ['2026-12-21T10:35:09.120Z', Date.UTC(2026, 11, 21, 10, 35, 9, 120) * 1000],
    ['2026-12-21T10:35:09.123456Z', Date.UTC(2026, 11, 21, 10, 35, 9, 123) * 1000 + 456],
    ['2026-12-21T14:05:09.120', Date.UTC(2026, 11, 21, 10, 35, 9, 120) * 1000],
    ['2026-12-21T14:05:09.120+03:30', Date.UTC(2026, 11, 21, 10, 35, 9, 120) * 1000],
    ['2026-12-21T10:35:09Z', Date.UTC(2026, 11, 21, 10, 35, 9) * 1000],
  ])('%s', (text, micros) => {
    expect(fixInstant(text)).toBe(micros);
  });

  // A date with no time of day counts as unreadable too. The result is NaN and not an exception,
  // so callers have to test for it.
  it.each(['yesterday', '', '2026-12-21'])('reads %j as no time', (text) => {
    expect(fixInstant(text)).toBeNaN();
  });
});

describe('the fixes call', () => {
  let sandbox: Sandbox;
  // One server serves the whole group, and the reset before each test undoes what the last one
  // changed.
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true });
  });
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  const device = SAMPLE_DEVICE_IDS[0];
  async function fixes(query: string): Promise<string[]> {
    // The token is issued from the state as it is at the call, so it belongs to the current user
    // list.
    const token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
    // The query goes in as given, so callers must encode it: %5Bgt%5D stands for [gt] and %3A for
    // a colon.
    const answer = await fetch(`${sandbox.apiBaseUrl}device-gpses/device-users/${device}?${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await answer.json()) as { data: { pointDate: string }[] };
    return body.data.map((g) => g.pointDate);
  }

  it('bounds fixes to the microsecond, newest first, at most the limit', async () => {
    // Drops the device's seeded fixes so that only the four added below can appear in the answers.
    sandbox.state().gpses = sandbox.state().gpses.filter((g) => g.device !== device);
    sandbox.addFixes(device, [
      { lat: 35.7, lng: 51.4, pointDate: '2026-12-21T10:00:00.000100Z' },
      { lat: 35.7, lng: 51.4, pointDate: '2026-12-21T10:00:00.000200Z' },
      { lat: 35.7, lng: 51.4, pointDate: '2026-12-21T10:00:01.000Z' },
      { lat: 35.7, lng: 51.4, pointDate: '2026-12-21T10:00:02.000Z' },
    ]);
    // The bound is exclusive, which removes the fix at exactly .000100 and leaves three. Sorting
    // comes before the limit, so the two kept are the newest.
    expect(await fixes('sort=-pointDate&limit=2&pointDate%5Bgt%5D=2026-12-21T10%3A00%3A00.000100Z')).toEqual([
      '2026-12-21T10:00:02.000Z',
      '2026-12-21T10:00:01.000Z',
    ]);
    // The first two fixes fall in the same millisecond. Getting .000200 back while .000100 stays
    // out shows that the comparison goes down to microseconds.
    expect(await fixes('sort=pointDate&limit=5&pointDate%5Bgt%5D=2026-12-21T10%3A00%3A00.000100Z')).toEqual([
      '2026-12-21T10:00:00.000200Z',
      '2026-12-21T10:00:01.000Z',
      '2026-12-21T10:00:02.000Z',
    ]);
    // A time without a zone is Tehran's: 13:30:01.5 there is 10:00:01.5 UTC.
    expect(
      await fixes(
        'limit=5&pointDate%5Bgt%5D=2026-12-21T13%3A30%3A01.500&pointDate%5Blt%5D=2026-12-21T13%3A30%3A03',
      ),
    ).toEqual(['2026-12-21T10:00:02.000Z']);
  });
});
