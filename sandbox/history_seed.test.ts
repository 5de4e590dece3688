// @vitest-environment node
import { SAMPLE_DEVICE_IDS } from './device_seed.ts';
import { startSandbox, type Sandbox } from './server.ts';
import { issueTokens } from './state.ts';

/**
 * One server serves the whole suite, and the reset before each test drops whatever the test before
 * it added, such as a long track.
 */
let sandbox: Sandbox;
const [FIRST] = SAMPLE_DEVICE_IDS;
const HOUR = 3_600_000;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

interface Fix {
  pointDate: string;
  location: { coordinates: [number, number] };
}

/**
 * Signs in by issuing a token for the first seeded user straight from the state, so these tests
 * don't depend on the sign-in calls.
 */
async function fixes(query: Record<string, string>): Promise<Fix[]> {
  const token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
  const res = await fetch(
    `${sandbox.apiBaseUrl}device-gpses/device-users/${FIRST}?${new URLSearchParams(query)}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Fix[] }).data;
}

/** A local Tehran time without a zone, as the app sends its bounds. */
function tehranText(epochMs: number): string {
  // Shifts the instant by Tehran's offset and cuts the "Z", so 12:00 UTC becomes "15:30:00.000".
  // Milliseconds are kept, so a bound taken from a fix equals that fix exactly.
  return new Date(epochMs + 3.5 * HOUR).toISOString().slice(0, -1);
}

describe('the sandbox route history', () => {
  it('holds a few hundred fixes of the sample device through Tehran over the last day, oldest first', async () => {
    const now = Date.now();
    // The seeding ran shortly before `now` was read, so its oldest fix can lie just over 24 hours
    // back; the extra minute keeps it inside the window.
    const day = await fixes({
      sort: 'pointDate',
      limit: '5000',
      'pointDate[gt]': tehranText(now - 24 * HOUR - 60_000),
      'pointDate[lt]': tehranText(now),
    });
    expect(day.length).toBeGreaterThanOrEqual(300);
    const times = day.map((f) => Date.parse(f.pointDate));
    // Sorts a copy, since sorting `times` in place would make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    for (const { location } of day) {
      const [lng, lat] = location.coordinates;
      expect(lng).toBeGreaterThan(51.2);
      expect(lng).toBeLessThan(51.6);
      expect(lat).toBeGreaterThan(35.6);
      expect(lat).toBeLessThan(35.85);
    }
  });

  it('reads bounds without a zone as Tehran time', async () => {
    const seeded = sandbox
      .state()
      .gpses.filter((g) => g.device === FIRST)
      .map((g) => Date.parse(g.pointDate))
      .sort((a, b) => a - b);
    const from = seeded.findIndex((at) => at > Date.now() - 4 * HOUR);
    // The bound is exclusive, so the answer starts at `from + 1`. Read as UTC, the bound would
    // fall three and a half hours later and other fixes would come back.
    const answer = await fixes({ sort: 'pointDate', limit: '3', 'pointDate[gt]': tehranText(seeded[from]!) });
    expect(answer.map((f) => Date.parse(f.pointDate))).toEqual(seeded.slice(from + 1, from + 4));
  });

  it('seeds a longer track on demand, and caps an answer at its limit, keeping the oldest', async () => {
    sandbox.longTrack(FIRST, 6000);
    const now = Date.now();
    // The 6000 added fixes alone exceed the limit of 5000, and the window of 23.5 hours covers
    // their whole 23-hour span.
    const answer = await fixes({
      sort: 'pointDate',
      limit: '5000',
      'pointDate[gt]': tehranText(now - 23.5 * HOUR),
    });
    expect(answer).toHaveLength(5000);
    const all = sandbox
      .state()
      .gpses.filter((g) => g.device === FIRST && Date.parse(g.pointDate) > now - 23.5 * HOUR)
      .map((g) => Date.parse(g.pointDate))
      .sort((a, b) => a - b);
    expect(answer.map((f) => Date.parse(f.pointDate))).toEqual(all.slice(0, 5000));
  });
});
