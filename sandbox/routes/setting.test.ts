// @vitest-environment node
import { startSandbox, type Sandbox } from '../server.ts';
import { issueTokens, SAMPLE_PASSWORD } from '../state.ts';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
// Undoes what a test changed, such as the password, before the next one signs in as the first
// user.
beforeEach(() => {
  sandbox.reset();
  token = issueTokens(sandbox.state(), sandbox.state().users[0]!._id, null).accessToken;
});

/**
 * The base address already ends in a slash, so the one at the start of the path is removed. With
 * `auth` false the header is left out altogether, and without a body none is sent, as `fetch`
 * refuses a GET that has one.
 */
async function call(method: string, path: string, body?: unknown, auth = true) {
  const res = await fetch(`${sandbox.apiBaseUrl}${path.replace(/^\//, '')}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the sandbox settings calls', () => {
  it('changes the password only when the current one is right', async () => {
    // The wrong attempt runs first, so that the stored password can be shown to be unchanged
    // before the right one replaces it.
    const wrong = await call('PATCH', '/auth/new-password/', { currentPassword: 'nope', newPassword: 'n1' });
    expect(wrong.status).toBe(400);
    expect(sandbox.state().users[0]!.password).toBe(SAMPLE_PASSWORD);
    const right = await call('PATCH', '/auth/new-password/', {
      currentPassword: SAMPLE_PASSWORD,
      newPassword: 'n1',
    });
    expect(right).toEqual({ status: 200, body: { success: true, message: expect.any(String) } });
    expect(sandbox.state().users[0]!.password).toBe('n1');
  });

  it('saves the name and national code of the signed-in user', async () => {
    // The national code is sent in Persian digits and must come back out of the state as the same
    // text, not converted.
    const res = await call('PATCH', '/users/user/', { name: 'سارا', nationalCode: '۰۰۱' });
    expect(res.status).toBe(200);
    expect(sandbox.state().users[0]).toMatchObject({ name: 'سارا', nationalCode: '۰۰۱' });
  });

  it('pages the FAQ sorted by order, as question and answer only', async () => {
    const all = await call('GET', '/faqs/user/?sort=order&page=1&limit=50');
    const data = all.body.data as { question: string; answer: string }[];
    // Listing the keys of each entry proves two things at once: there are three entries, and
    // fields such as `order` are not passed on.
    expect(data.map((f) => Object.keys(f))).toEqual([
      ['question', 'answer'],
      ['question', 'answer'],
      ['question', 'answer'],
    ]);
    // The expected order is worked out on a copy, so the sandbox's own list is not rearranged by
    // the check.
    expect(data.map((f) => f.question)).toEqual(
      [...sandbox.state().faqs].sort((a, b) => a.order - b.order).map((f) => f.question),
    );
    // Markup in an answer has to arrive as it is, neither stripped nor escaped.
    expect(data.some((f) => f.answer.includes('<b>'))).toBe(true);
    // With three entries and two to a page, page 2 holds just the third.
    const second = await call('GET', '/faqs/user/?sort=order&page=2&limit=2');
    expect(second.body.data).toEqual([data[2]]);
  });

  // The bodies are ones the routes would accept from a signed-in user, so the 401 comes from the
  // absent header and not from the input.
  it.each([
    ['PATCH', '/auth/new-password/', { currentPassword: SAMPLE_PASSWORD, newPassword: 'x' }],
    ['PATCH', '/users/user/', { name: 'a', nationalCode: 'b' }],
    ['GET', '/faqs/user/', undefined],
  ])('%s %s needs a signed-in user', async (method, path, body) => {
    expect((await call(method, path, body, false)).status).toBe(401);
  });
});
