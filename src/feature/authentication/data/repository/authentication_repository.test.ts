// @vitest-environment node
import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server.ts';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../../../../../sandbox/state.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { createCheckApi } from '../source/remote/check_api.ts';
import { createForgotPasswordApi } from '../source/remote/forgot_password_api.ts';
import { createLoginApi } from '../source/remote/login_api.ts';
import { createMobileRegisterApi } from '../source/remote/mobile_register_api.ts';
import { createMobileVerifyApi } from '../source/remote/mobile_verify_api.ts';
import { AppAuthenticationRepository } from './authentication_repository.ts';
import { AppTokenStorage } from './token_storage.ts';
import { UnsuccessfulAnswerError } from './unsuccessful_answer_error.ts';

/**
 * One server and one client serve the whole file. The server is reset before each test, and setUp
 * makes a new store, so no test sees another's requests or keys.
 */
let sandbox: Sandbox;
let client: AxiosInstance;

beforeAll(async () => {
  // The server must be up first, because the client takes its base URL from it.
  sandbox = await startSandbox({ quiet: true });
  client = axios.create({ baseURL: sandbox.apiBaseUrl, headers: { 'Content-Type': 'application/json' } });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Builds the real repository, APIs and token storage over an in-memory store, and records the keys
 * in the order they are written. With failingKey set, the write of that key fails.
 */
function setUp(failingKey?: string) {
  const storage = new MemorySecureStorage();
  const writes: string[] = [];
  // Keeps the real method, bound to its object, before the spy replaces it. Calling storage.write
  // inside the mock would call the mock again without end.
  const write = storage.write.bind(storage);
  vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
    // Throws before the key is recorded or written, so a failing key shows up in neither writes
    // nor the store.
    if (key === failingKey) throw new Error('store broken');
    writes.push(key);
    await write(key, value);
  });
  const repository = new AppAuthenticationRepository(
    createCheckApi(client),
    createLoginApi(client),
    createMobileRegisterApi(client),
    createMobileVerifyApi(client),
    createForgotPasswordApi(client),
    new AppTokenStorage(storage),
  );
  return { storage, writes, repository };
}

const login = { username: SAMPLE_MOBILE, password: SAMPLE_PASSWORD, clientId: 'cid', clientName: 'app' };

/**
 * Turns a rejection into a plain value that a test can inspect. Both handlers go to the same then,
 * so the error raised by expect.fail is not caught by the second one and still fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('AppAuthenticationRepository', () => {
  it('signs in with the four body keys in order and stores the eight keys in order', async () => {
    const { storage, writes, repository } = setUp();
    const answer = await repository.login(login);
    const sent = sandbox.requests.at(-1)!;
    expect(sent.path).toBe('/auth/login/');
    // Entries are compared as a list, which makes the key order count; comparing the objects
    // themselves would ignore it.
    expect(Object.entries(sent.body as object)).toEqual([
      ['username', SAMPLE_MOBILE],
      ['password', SAMPLE_PASSWORD],
      ['clientId', 'cid'],
      ['clientName', 'app'],
    ]);
    // The two tokens come first, then the six user keys in the order of storeUser.
    expect(writes).toEqual([
      'accessToken',
      'refreshToken',
      'userId',
      'userMobile',
      'userName',
      'userUsername',
      'userNationalCode',
      'userRole',
    ]);
    expect(Object.fromEntries(storage.values)).toEqual({
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken,
      userId: '64b0c0ffee00000000000001',
      userMobile: SAMPLE_MOBILE,
      userName: 'علی رضایی',
      userUsername: 'owner1',
      userNationalCode: '0012345678',
      userRole: 'user',
    });
  });

  it('registers with the six body keys in order and stores an unnamed user with an empty name', async () => {
    const { storage, repository } = setUp();
    const mobile = '09350000001';
    await repository.mobileRegister({ mobile });
    const answer = await repository.mobileVerify({
      mobile,
      nationalCode: '1234567890',
      code: SAMPLE_SMS_CODE,
      password: 'secret',
      clientId: 'cid',
      clientName: 'app',
    });
    expect(Object.keys(sandbox.requests.at(-1)!.body as object)).toEqual([
      'mobile',
      'nationalCode',
      'code',
      'password',
      'clientId',
      'clientName',
    ]);
    // The caller still gets null while the store holds an empty string: the replacement is made
    // for storage and does not touch the answer.
    expect(answer.data.name).toBeNull();
    expect(storage.values.get('userName')).toBe('');
    expect(storage.values.get('userMobile')).toBe(mobile);
  });

  it.each([
    ['check', (r: AppAuthenticationRepository) => r.check({ username: SAMPLE_MOBILE })],
    ['mobileRegister', (r: AppAuthenticationRepository) => r.mobileRegister({ mobile: '09350000002' })],
    ['forgotPassword', (r: AppAuthenticationRepository) => r.forgotPassword({ mobile: SAMPLE_MOBILE })],
  ])('%s stores nothing', async (_name, call) => {
    const { writes, repository } = setUp();
    await call(repository);
    expect(writes).toEqual([]);
  });

  it.each([
    [
      'an unknown number at the check',
      (r: AppAuthenticationRepository) => r.check({ username: '09350000003' }),
      404,
    ],
    ['a wrong password', (r: AppAuthenticationRepository) => r.login({ ...login, password: 'x' }), 401],
    [
      'a wrong SMS code',
      async (r: AppAuthenticationRepository) => {
        // Requests a code for the number first, so that the wrong code is what the second call
        // fails on.
        await r.mobileRegister({ mobile: '09350000004' });
        return r.mobileVerify({
          mobile: '09350000004',
          nationalCode: '1',
          code: '0',
          password: 'p',
          clientId: 'c',
          clientName: 'app',
        });
      },
      422,
    ],
    [
      'an unknown number at the new-password request',
      (r: AppAuthenticationRepository) => r.forgotPassword({ mobile: '09350000005' }),
      404,
    ],
  ])('passes the client error up on %s', async (_case, call, status) => {
    const { writes, repository } = setUp();
    const error = await failureOf(call(repository));
    // For an error that is not from axios the left side is false, which equals no status, so this
    // one line checks both the kind of error and its status.
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(writes).toEqual([]);
  });

  // Both answers have status 200, so axios accepts them and the failure comes from reading the
  // body with the schema.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['no refresh token', { status: 200, body: { success: true, accessToken: 'a', data: {} } }],
  ])('fails as unreadable on %s and stores nothing', async (_case, rule) => {
    const { writes, repository } = setUp();
    sandbox.fail({ path: '/auth/login/', ...rule });
    expect(await failureOf(repository.login(login))).toBeInstanceOf(DataError);
    expect(writes).toEqual([]);
  });

  // By default axios hands over text it cannot parse as a string instead of failing, so it is the
  // schema that refuses it.
  it('fails on a body that is not JSON', async () => {
    const { repository } = setUp();
    sandbox.fail({ path: '/auth/check/', unreadable: true });
    expect(await failureOf(repository.check({ username: SAMPLE_MOBILE }))).toBeInstanceOf(DataError);
  });

  it('counts a 2xx answer whose "success" is false as a failure and stores none of it', async () => {
    const { writes, repository } = setUp();
    // The body is complete for the schema, since a name may be missing. It therefore parses, and
    // the false "success" alone causes the failure.
    sandbox.fail({
      path: '/auth/login/',
      status: 200,
      body: {
        success: false,
        data: { _id: 'x', username: 'x', nationalCode: 'x', mobile: 'x', role: 'x' },
        accessToken: 'a',
        refreshToken: 'r',
      },
    });
    expect(await failureOf(repository.login(login))).toBeInstanceOf(UnsuccessfulAnswerError);
    expect(writes).toEqual([]);
  });

  // "userName" is the fifth of the eight keys, so the four before it remain. Nothing rolls them
  // back.
  it('stops at a failing write: the earlier keys stay, the later ones are not written', async () => {
    const { storage, repository } = setUp('userName');
    await expect(repository.login(login)).rejects.toThrow('store broken');
    expect([...storage.values.keys()]).toEqual(['accessToken', 'refreshToken', 'userId', 'userMobile']);
  });
});
