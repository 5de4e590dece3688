/*
 * Checks when the service writes the current user, using a stub repository whose sign-in answer
 * each case controls. The cases cover an answer still pending, a successful one and a rejected
 * one, as well as the actions that must not touch the user. The user provider is shared between
 * the cases, so it is emptied before each.
 */
import { currentUserProvider } from '../../../core/provider/current_user.ts';
import { emptyUser } from '../../../shared/domain/model/user.ts';
import type { AuthenticationRepository } from '../data/repository/authentication_repository.ts';
import type { LoginResponse } from '../data/dto/response/login_response.ts';
import { AppAuthenticationService } from './authentication_service.ts';

/**
 * The name is null on purpose, to exercise its change to an empty string.
 */
const signIn: LoginResponse = {
  success: true,
  data: {
    id: 'u1',
    username: 'owner1',
    nationalCode: '0012345678',
    mobile: '0912',
    role: 'user',
    name: null,
  },
  accessToken: 'at',
  refreshToken: 'rt',
};

/**
 * Both sign-in calls return the promise given, so the test decides when they settle; the other
 * three resolve at once.
 */
function repositoryAnswering(answer: Promise<LoginResponse>): AuthenticationRepository {
  const common = Promise.resolve({ success: true, message: '' });
  return {
    check: () => common,
    login: () => answer,
    mobileRegister: () => common,
    mobileVerify: () => answer,
    forgotPassword: () => common,
  };
}

beforeEach(() => currentUserProvider.set(emptyUser));

describe('AppAuthenticationService', () => {
  it.each(['login', 'mobileVerify'] as const)(
    '%s fills the current user only once the repository has stored the sign-in',
    async (action) => {
      // The assertion is needed because the compiler cannot see that the Promise constructor runs
      // its callback at once, which sets store before it is used.
      let store!: (answer: LoginResponse) => void;
      const service = new AppAuthenticationService(
        repositoryAnswering(new Promise((resolve) => (store = resolve))),
        currentUserProvider,
      );
      // Not awaited yet: the answer is still pending, so waiting here would never end.
      const done = service[action]({} as never);
      // Lets queued microtasks run, so that a user written too early would show up in the next
      // check.
      await Promise.resolve();
      expect(currentUserProvider.get()).toEqual(emptyUser);
      store(signIn);
      await expect(done).resolves.toBe(true);
      // An exact comparison, so a token copied into the user would fail it.
      expect(currentUserProvider.get()).toEqual({
        id: 'u1',
        username: 'owner1',
        nationalCode: '0012345678',
        mobile: '0912',
        role: 'user',
        name: '',
      });
    },
  );

  it.each(['check', 'mobileRegister', 'forgotPassword'] as const)(
    '%s completes with true and leaves the current user alone',
    async (action) => {
      const service = new AppAuthenticationService(
        repositoryAnswering(Promise.resolve(signIn)),
        currentUserProvider,
      );
      // The stub ignores its request, so an empty object will do.
      await expect(service[action]({} as never)).resolves.toBe(true);
      expect(currentUserProvider.get()).toEqual(emptyUser);
    },
  );

  it('passes a failed sign-in up and leaves the current user as it was', async () => {
    const service = new AppAuthenticationService(
      repositoryAnswering(Promise.reject(new Error('refused'))),
      currentUserProvider,
    );
    // Waits for the rejection first, so the user is checked after the action has ended.
    await expect(service.login({} as never)).rejects.toThrow('refused');
    expect(currentUserProvider.get()).toEqual(emptyUser);
  });
});
