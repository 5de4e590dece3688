// @vitest-environment node
import { CATEGORY_IDS, COMPANY_IDS, SAMPLE_TRACKER, VEHICLE_IDS } from '../catalogue_seed.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { issueTokens } from '../state.ts';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
// Registering a tracker changes the state for good, so each test starts from a fresh seed and does
// not depend on the order they run in. The token follows the reset, which empties the token map.
beforeEach(() => {
  sandbox.reset();
  token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
});

/**
 * The base address already ends in "/v1/", so the leading slash of the path is dropped to avoid a
 * double one. A call without a body passes undefined, as fetch rejects a GET that has one.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandbox.apiBaseUrl}${path.replace(/^\//, '')}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success: boolean; data: { name: string }[] } };
}

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the
 * content.
 */
const names = (answer: { body: { data: { name: string }[] } }) => answer.body.data.map((d) => d.name);

describe('the sandbox catalogue', () => {
  it('sorts by order and cuts to the limit', async () => {
    expect(names(await call('GET', '/vehicle-categories/user/?sort=order&limit=3'))).toEqual([
      'سواری',
      'شاسی بلند',
      'وانت',
    ]);
    // A limit above the number of categories cuts nothing: all four come back.
    expect(names(await call('GET', '/vehicle-categories/user/?sort=order&limit=10'))).toHaveLength(4);
  });

  it('filters by parent and by a name containing the search text', async () => {
    const query = `sort=order&limit=100&vehicleCategory=${CATEGORY_IDS.sedan}&searchOn=name`;
    expect(names(await call('GET', `/vehicle-companies/user/?${query}&searchValue=`))).toEqual([
      'کهکشان',
      'ستاره',
    ]);
    // The two letters searched for stand inside the second company's name, not at its start, and
    // are absent from the first.
    expect(
      names(await call('GET', `/vehicle-companies/user/?${query}&searchValue=${encodeURIComponent('تا')}`)),
    ).toEqual(['ستاره']);
    const vehicles = await call(
      'GET',
      `/vehicles/user/?sort=order&limit=200&vehicleCompany=${COMPANY_IDS.kahkeshan}&searchOn=name&searchValue=`,
    );
    expect(names(vehicles)).toEqual(['کهکشان ۱۰۰', 'کهکشان ۲۰۰']);
  });

  it('registers a known tracker once for the user, and answers 404 for an unknown one', async () => {
    const body = {
      imei: SAMPLE_TRACKER.imei,
      activationPassword: SAMPLE_TRACKER.activationPassword,
      name: 'کهکشان ۱۰۰',
      deviceMobile: '09121112233',
      plaque: '12-345-ب-67',
      vehicle: VEHICLE_IDS.kahkeshan100,
    };
    // Neither failed attempt may claim the tracker, or the correct call below would get 409
    // instead of 201.
    expect((await call('POST', '/devices/user/', { ...body, imei: '1' })).status).toBe(404);
    expect((await call('POST', '/devices/user/', { ...body, activationPassword: 'x' })).status).toBe(404);
    expect(await call('POST', '/devices/user/', body)).toMatchObject({
      status: 201,
      body: { success: true },
    });
    // The same body again: the tracker now holds a device id, which turns the answer into a
    // conflict.
    expect((await call('POST', '/devices/user/', body)).status).toBe(409);
    const listed = await call('GET', '/devices/user/?limit=100');
    expect(names(listed)).toContain('کهکشان ۱۰۰');
  });
});
