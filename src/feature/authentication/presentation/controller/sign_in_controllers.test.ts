/*
 * Drives the sign-in controllers against a service whose answers the test releases by hand, so
 * that the state can be read while a request is still running. A typical test starts an action
 * without awaiting it, waits until the request is recorded, settles it as a success or a failure,
 * and then checks the outcome, the notifier state and the shared signed-in flag. Storage and
 * service are replaced before each test, and the flag is put back to false, because the providers
 * are shared by the whole module.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { authStateProvider } from '../../../../core/provider/auth_state.ts';
import { AppUserProvider } from '../../../../core/provider/user_provider.ts';
import { currentUserProvider } from '../../../../core/provider/current_user.ts';
import {
  deviceNotifierProvider,
  devicesNotifierProvider,
  devicesWithGpsNotifierProvider,
} from '../../../../shared/application/device_notifier.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { emptyDevice } from '../../../../shared/domain/model/device.ts';
import { MemorySecureStorage } from '../../../../shared/data/storage/secure_storage.ts';
import { secureStorageProvider } from '../../../../shared/data/storage/secure_storage_provider.ts';
import {
  authenticationServiceProvider,
  type AuthenticationService,
} from '../../application/authentication_service.ts';
import { createCheckController } from './check_controller.ts';
import { createForgotPasswordController } from './forgot_password_controller.ts';
import { createLoginController } from './login_controller.ts';
import { createMobileRegisterController } from './mobile_register_controller.ts';
import { createMobileVerifyController } from './mobile_verify_controller.ts';

/**
 * Only the status of the response is filled in, and the cast stands for the rest. A call such as
 * httpError(418) should come out of a controller as errorCode 418.
 */
function httpError(status: number): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    {
      status,
    } as AxiosResponse,
  );
}
/**
 * Built without a response, so there is no status to read and the outcome carries errorCode
 * undefined.
 */
const noAnswer = (): AxiosError => new AxiosError('Network Error', 'ERR_NETWORK');

type Action = keyof AuthenticationService;

/** A service whose calls wait until the test settles them, and which records what it was sent. */
function fakeService() {
  // Requests are kept in order of arrival: calls[0] is the first one sent, calls[1] the second,
  // whichever action made them.
  const calls: { action: Action; request: unknown; settle: (error?: unknown) => void }[] = [];
  const call = (action: Action) => (request: unknown) =>
    new Promise<boolean>((resolve, reject) => {
      calls.push({
        action,
        request,
        // settle() without an argument answers true; settle(error) rejects with that error.
        settle: (error) => (error === undefined ? resolve(true) : reject(error)),
      });
    });
  const service: AuthenticationService = {
    check: call('check'),
    login: call('login'),
    mobileRegister: call('mobileRegister'),
    mobileVerify: call('mobileVerify'),
    forgotPassword: call('forgotPassword'),
  };
  return { service, calls };
}

let storage: MemorySecureStorage;
let calls: ReturnType<typeof fakeService>['calls'];

beforeEach(() => {
  storage = new MemorySecureStorage();
  secureStorageProvider.override(storage);
  const fake = fakeService();
  calls = fake.calls;
  authenticationServiceProvider.override(fake.service);
  authStateProvider.set(false);
});
afterEach(() => authenticationServiceProvider.override(undefined));

/** Lets the action reach its request (the client id read and write take a few turns). */
async function requestSent(count: number): Promise<void> {
  // The length must match exactly, so a surplus request makes the wait time out just as a missing
  // one does.
  await vi.waitFor(() => expect(calls).toHaveLength(count));
}

/**
 * Gives the controllers one common shape, a state and a run function, so that the table tests
 * below can treat them alike. An entry is a function because a test needs a controller with
 * untouched state.
 */
const controllers = {
  check: () => {
    const c = createCheckController();
    return { state: c.state, run: () => c.check() };
  },
  login: () => {
    const c = createLoginController();
    return { state: c.state, run: () => c.login() };
  },
  mobileRegister: () => {
    const c = createMobileRegisterController();
    return { state: c.state, run: () => c.mobileRegister() };
  },
  mobileVerify: () => {
    const c = createMobileVerifyController();
    return { state: c.state, run: () => c.mobileVerify() };
  },
  forgotPassword: () => {
    const c = createForgotPasswordController();
    return { state: c.state, run: () => c.forgotPassword() };
  },
};

describe('the sign-in controllers', () => {
  it.each([
    // controller, initial code, code while a second attempt runs, code after a failure without an answer
    ['check', 0, 418, 0],
    ['login', null, 0, null],
    ['mobileRegister', null, 0, null],
    ['mobileVerify', null, 0, null],
    ['forgotPassword', null, 418, 0],
  ] as const)(
    '%s starts at %j, keeps or resets the code as %j, and ends a silent failure at %j',
    async (name, initial, whileRunning, withoutAnswer) => {
      // For forgotPassword the row reads: null at the start, 418 after the first failure, still
      // 418 while the second attempt runs, and 0 once that one fails without an answer. For login
      // the same steps give null, 418, 0 and null.
      const { state, run } = controllers[name]();
      expect(state.get().errorCode).toBe(initial);

      const first = run();
      await requestSent(1);
      expect(state.get().isLoading).toBe(true);
      // 418 differs from both 0 and null, so a code that was kept can be told from one that was
      // reset.
      calls[0]!.settle(httpError(418));
      await expect(first).resolves.toEqual({ ok: false, errorCode: 418 });
      expect(state.get()).toMatchObject({ isLoading: false, isSuccess: false, errorCode: 418 });
      // Held by reference for the last assertion, which asks for another object and not merely for
      // other content.
      const firstOutcome = state.get().outcome;

      const second = run();
      await requestSent(2);
      // The second request is still pending here, so this is the state a page shows during a
      // retry.
      expect(state.get()).toMatchObject({ isLoading: true, errorCode: whileRunning });
      calls[1]!.settle(noAnswer());
      await expect(second).resolves.toEqual({ ok: false, errorCode: undefined });
      expect(state.get()).toMatchObject({ isLoading: false, errorCode: withoutAnswer });
      expect(state.get().outcome).not.toBe(firstOutcome);
    },
  );

  it.each(Object.keys(controllers) as (keyof typeof controllers)[])(
    '%s reports every one of two identical failures as a new outcome',
    async (name) => {
      const { state, run } = controllers[name]();
      const outcomes: unknown[] = [];
      state.subscribe((s, previous) => {
        // Notifications that keep the same outcome object, such as a change of the loading flag,
        // are passed over.
        if (s.outcome !== previous.outcome) outcomes.push(s.outcome);
      });
      for (const n of [1, 2]) {
        const attempt = run();
        await requestSent(n);
        // n counts from 1, so attempt n settles calls[n - 1]. Awaiting the attempt before the next
        // round keeps the two failures apart.
        calls[n - 1]!.settle(httpError(404));
        await attempt;
      }
      expect(outcomes).toEqual([
        { ok: false, errorCode: 404 },
        { ok: false, errorCode: 404 },
      ]);
      // Equal content in distinct objects: a page that reacts to a changed reference is told of
      // the second failure too. With one shared object it would show the message once.
      expect(outcomes[0]).not.toBe(outcomes[1]);
    },
  );

  it.each(Object.keys(controllers) as (keyof typeof controllers)[])(
    '%s ends an unreadable answer as a failure without a status instead of hanging',
    async (name) => {
      const { state, run } = controllers[name]();
      const attempt = run();
      await requestSent(1);
      // This error is not an HTTP failure and has no status, so it must end like a missing answer
      // and still release the loading flag.
      calls[0]!.settle(new DataError('The answer is not a JSON object'));
      await expect(attempt).resolves.toEqual({ ok: false, errorCode: undefined });
      expect(state.get().isLoading).toBe(false);
    },
  );

  it('keeps the error text of a failed sign-in and clears it when the next one starts', async () => {
    const login = createLoginController();
    const first = login.login();
    await requestSent(1);
    calls[0]!.settle(noAnswer());
    await first;
    // The text is the error's name and message joined, as String(error) gives it.
    expect(login.state.get()).toMatchObject({ errorCode: null, errorMessage: 'AxiosError: Network Error' });
    // Left unawaited on purpose: the assertions below look at an attempt that has started and not
    // ended.
    void login.login();
    await requestSent(2);
    expect(login.state.get()).toMatchObject({ errorCode: 0, errorMessage: null });
  });
});

describe('the client id', () => {
  // The third group must begin with 4, the UUID version, and the fourth with 8, 9, a or b, the
  // variant.
  const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('is made when %s and stored before the request is sent', async (_case, stored) => {
    // The undefined row writes nothing, so the key is really missing; the other row stores an
    // empty text. Both must lead to a new id.
    if (stored !== undefined) storage.values.set('clientId', stored);
    const login = createLoginController();
    void login.login();
    await requestSent(1);
    const sent = (calls[0]!.request as { clientId: string }).clientId;
    expect(sent).toMatch(uuidV4);
    // Checked while the request is unsettled, which shows that storing the id does not depend on
    // the answer.
    expect(storage.values.get('clientId')).toBe(sent);
  });

  it('is sent as stored, written by nobody, and outlives a sign-out', async () => {
    storage.values.set('clientId', 'c0ffee00-0000-4000-8000-000000000001');
    // The id is seeded straight into the map, so what the spy records comes from the code under
    // test.
    const write = vi.spyOn(storage, 'write');
    const verify = createMobileVerifyController();
    void verify.mobileVerify();
    await requestSent(1);
    calls[0]!.settle();
    // Runs on the same storage as both requests. If signing out removed the id, the second request
    // would carry a new one and the write spy would have been called.
    await new AppUserProvider(storage, authStateProvider, currentUserProvider).logout();
    void createLoginController().login();
    await requestSent(2);
    expect(calls.map((c) => (c.request as { clientId: string }).clientId)).toEqual([
      'c0ffee00-0000-4000-8000-000000000001',
      'c0ffee00-0000-4000-8000-000000000001',
    ]);
    expect(write).not.toHaveBeenCalled();
  });

  it('made once, is the same for every later sign-in', async () => {
    const login = createLoginController();
    void login.login();
    await requestSent(1);
    // Starts while the first sign-in is still pending, so the id must already be found in storage
    // without waiting for an answer.
    void login.login();
    await requestSent(2);
    const [a, b] = calls.map((c) => (c.request as { clientId: string }).clientId);
    expect(a).toBe(b);
  });

  it.each(['check', 'mobileRegister', 'forgotPassword'] as const)(
    'is neither read nor written by %s, which leaves the signed-in flag alone',
    async (name) => {
      const read = vi.spyOn(storage, 'read');
      // Collects notifications instead of comparing the flag before and after, so a change that
      // was undone again would show as well.
      const seen: boolean[] = [];
      const stop = authStateProvider.subscribe((v) => seen.push(v));
      const { run } = controllers[name]();
      const attempt = run();
      await requestSent(1);
      calls[0]!.settle();
      await expect(attempt).resolves.toEqual({ ok: true });
      stop();
      expect(read).not.toHaveBeenCalled();
      // An empty store shows that no id was made on the way, not even one that was never sent.
      expect(storage.values.size).toBe(0);
      expect(seen).toEqual([]);
    },
  );
});

describe('LoginController', () => {
  it('signs in: the flag is set (notifying even when it was set), the inputs stay', async () => {
    // With the flag already true, its value cannot show that the sign-in set it; the call count of
    // the subscriber does.
    authStateProvider.set(true);
    const told = vi.fn();
    const stop = authStateProvider.subscribe(told);
    const login = createLoginController();
    login.setMobile('09121234567');
    login.setPassword('secret');
    const attempt = login.login();
    await requestSent(1);
    expect(calls[0]!.request).toEqual({
      username: '09121234567',
      password: 'secret',
      clientId: expect.any(String),
      clientName: 'app',
    });
    calls[0]!.settle();
    await expect(attempt).resolves.toEqual({ ok: true });
    stop();
    expect(told).toHaveBeenCalledTimes(1);
    expect(authStateProvider.get()).toBe(true);
    expect(login.state.get()).toMatchObject({
      isLoading: false,
      isSuccess: true,
      errorCode: 0,
      errorMessage: null,
      mobile: '09121234567',
      password: 'secret',
    });
  });

  it('keeps a number set while the request runs; the request carries the old one', async () => {
    const login = createLoginController();
    login.setMobile('09120000001');
    const attempt = login.login();
    await requestSent(1);
    // The request was built from the state at the start, so this change reaches the state alone.
    // The result is then merged into the current state, and the newer number survives instead of
    // being overwritten by the old one.
    login.setMobile('09120000002');
    calls[0]!.settle();
    await attempt;
    expect((calls[0]!.request as { username: string }).username).toBe('09120000001');
    expect(login.getMobile()).toBe('09120000002');
  });

  it('leaves the user signed out when the sign-in fails', async () => {
    const login = createLoginController();
    const attempt = login.login();
    await requestSent(1);
    calls[0]!.settle(httpError(401));
    await attempt;
    expect(authStateProvider.get()).toBe(false);
  });
});

describe('signing in', () => {
  it.each([
    ['a password sign-in', () => createLoginController().login()],
    ['a registration', () => createMobileVerifyController().mobileVerify()],
  ])('after %s drops the device selection and lists left by another account', async (_case, run) => {
    const other = { ...emptyDevice, id: 'other-account-device' };
    deviceNotifierProvider.set(other);
    devicesNotifierProvider.set([other]);
    devicesWithGpsNotifierProvider.set([other]);
    let seenWhenSignedIn: unknown[] = [];
    // Takes its picture at the moment the flag notifies, which checks the order inside
    // markSignedIn. If the flag were set before the reset, the other account's device would be
    // seen here.
    const stop = authStateProvider.subscribe(() => {
      seenWhenSignedIn = [deviceNotifierProvider.get(), devicesNotifierProvider.get()];
    });
    const attempt = run();
    await requestSent(1);
    // The old selection is still there while the request runs: it is dropped on success, not at
    // the start.
    expect(deviceNotifierProvider.get()).toBe(other);
    calls[0]!.settle();
    await attempt;
    stop();
    expect(seenWhenSignedIn).toEqual([emptyDevice, []]);
    expect(devicesWithGpsNotifierProvider.get()).toEqual([]);
  });
});

describe('MobileVerifyController', () => {
  it('sends the values in the order they were set and signs the new user in', async () => {
    const verify = createMobileVerifyController();
    verify.setMobile('09350000001');
    // The three arguments are all strings, so the type checker would accept them swapped; distinct
    // values make a mix-up visible in the request.
    verify.setValues('1234567890', '12345', 'secret');
    const attempt = verify.mobileVerify();
    await requestSent(1);
    expect(calls[0]!.request).toEqual({
      mobile: '09350000001',
      nationalCode: '1234567890',
      code: '12345',
      password: 'secret',
      clientId: expect.any(String),
      clientName: 'app',
    });
    calls[0]!.settle();
    await attempt;
    expect(authStateProvider.get()).toBe(true);
    expect(verify.state.get().isSuccess).toBe(true);
  });
});

describe('clearing the success flag', () => {
  it.each([
    ['CheckController', createCheckController, (c: ReturnType<typeof createCheckController>) => c.check()],
    [
      'ForgotPasswordController',
      createForgotPasswordController,
      (c: ReturnType<typeof createForgotPasswordController>) => c.forgotPassword(),
    ],
  ] as const)('%s.setIsSuccess changes isSuccess only', async (_name, make, run) => {
    // The three controllers in this block have their own success flag; the rows here are the ones
    // that can clear it from outside.
    const controller = make();
    controller.setMobile('0912');
    const first = run(controller as never);
    // The rows have different controller types, so the parameter of run cannot be named as one
    // type; never is assignable to either.
    await requestSent(1);
    calls[0]!.settle(httpError(429));
    await first;
    // A failure followed by a success takes the state through both endings before the flag is
    // cleared.
    const second = run(controller as never);
    await requestSent(2);
    calls[1]!.settle();
    await second;
    const before = controller.state.get();
    controller.setIsSuccess();
    // The whole state is compared, so a reset that also touched the number or the error code would
    // fail.
    expect(controller.state.get()).toEqual({ ...before, isSuccess: false });
  });

  it('a new code request starts with the previous success cleared', async () => {
    const register = createMobileRegisterController();
    const first = register.mobileRegister();
    await requestSent(1);
    calls[0]!.settle();
    await first;
    // Not settled, because the point is the state during the request: the earlier success must not
    // look like the result of this one.
    void register.mobileRegister();
    await requestSent(2);
    expect(register.state.get()).toMatchObject({ isLoading: true, isSuccess: false });
  });
});
