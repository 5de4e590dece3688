// @vitest-environment node
import { startSandbox, type Sandbox } from '../server.ts';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../state.ts';

/**
 * Tests here change passwords, users and SMS counts on one shared server; the reset before each
 * test puts the seed back.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

async function post(path: string, body: object): Promise<{ status: number; body: Record<string, unknown> }> {
  // The base URL already ends in a slash, so the leading one of `path` is cut.
  const res = await fetch(`${sandbox.apiBaseUrl}${path.slice(1)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

function deactivateSample(): void {
  // Replaces the user list with copies that differ only in `isActive`, so a sign-in with the right
  // password still reaches the check for deactivation.
  sandbox.seed({ users: sandbox.state().users.map((u) => ({ ...u, isActive: false })) });
}

describe('the sandbox sign-in calls', () => {
  // An unknown number and a wrong password both get 401 at sign-in, while the mobile check does
  // tell an unknown number apart with 404. The verify case gets 404 because the pending
  // registration is looked up before the code is compared.
  it.each([
    ['a known number at the check', '/auth/check/', { username: SAMPLE_MOBILE }, 200],
    ['an unknown number at the check', '/auth/check/', { username: '09350000000' }, 404],
    ['a wrong password', '/auth/login/', { username: SAMPLE_MOBILE, password: 'nope' }, 401],
    ['an unknown number at sign-in', '/auth/login/', { username: '09350000000', password: 'x' }, 401],
    ['a code for a registered number', '/auth/mobile-register/', { mobile: SAMPLE_MOBILE }, 409],
    ['a code without a request for one', '/auth/mobile-verify/', { mobile: '09350000000', code: '1' }, 404],
    ['a new password for an unknown number', '/auth/forgot-password/', { mobile: '09350000000' }, 404],
    ['a new password for the sample account', '/auth/forgot-password/', { mobile: SAMPLE_MOBILE }, 200],
  ])('answer %s', async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  // Both calls would answer otherwise for an active account: 200 at sign-in, and 409 at
  // registration, where the deactivated check has to come first.
  it.each([
    ['/auth/login/', { username: SAMPLE_MOBILE, password: SAMPLE_PASSWORD }],
    ['/auth/mobile-register/', { mobile: SAMPLE_MOBILE }],
  ])('answer 400 at %s for a deactivated account', async (path, body) => {
    deactivateSample();
    expect((await post(path, body)).status).toBe(400);
  });

  it('signs the sample account in with both tokens and the user', async () => {
    const { status, body } = await post('/auth/login/', {
      username: SAMPLE_MOBILE,
      password: SAMPLE_PASSWORD,
      clientId: 'c',
      clientName: 'app',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      data: { _id: expect.any(String), mobile: SAMPLE_MOBILE, name: 'علی رضایی' },
    });
  });

  it('registers a new number: a wrong code is 422, the right one signs in, the number then exists', async () => {
    const mobile = '09350000001';
    expect((await post('/auth/mobile-register/', { mobile })).status).toBe(200);
    const verify = {
      mobile,
      nationalCode: '1234567890',
      password: 'secret',
      clientId: 'c',
      clientName: 'app',
    };
    // A wrong code leaves the registration pending, so the right code works next without a second
    // request.
    expect((await post('/auth/mobile-verify/', { ...verify, code: '00000' })).status).toBe(422);
    const done = await post('/auth/mobile-verify/', { ...verify, code: SAMPLE_SMS_CODE });
    expect(done.status).toBe(200);
    // A new account is stored with an empty name, which the reply turns into null.
    expect(done.body).toMatchObject({ data: { mobile, name: null } });
    expect((await post('/auth/check/', { username: mobile })).status).toBe(200);
    expect((await post('/auth/login/', { username: mobile, password: 'secret' })).status).toBe(200);
  });

  it('refuses SMS requests past the limit with 429', async () => {
    sandbox.seed({ smsRequestLimit: 2 });
    const statuses = [];
    // The calls run one after another, so the count goes 0, 1, 2 and the third meets the limit of
    // 2.
    for (let i = 0; i < 3; i++)
      statuses.push((await post('/auth/forgot-password/', { mobile: SAMPLE_MOBILE })).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('texts the SMS code as the new password', async () => {
    await post('/auth/forgot-password/', { mobile: SAMPLE_MOBILE });
    // Signing in with the code shows that the stored password was really replaced, which the 200
    // of the request alone would not.
    expect((await post('/auth/login/', { username: SAMPLE_MOBILE, password: SAMPLE_SMS_CODE })).status).toBe(
      200,
    );
  });
});
