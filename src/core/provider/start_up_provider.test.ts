/*
 * Runs the start-up read against in-memory or failing stores and checks what it leaves behind in
 * the signed-in flag, the current user and the store itself. Flag and user are shared module state
 * that start-up writes to directly, so they are put back before each test. The store is passed in
 * as an argument, which keeps the app's own store out of it.
 */
import { emptyUser } from '../../shared/domain/model/user.ts';
import { MemorySecureStorage, type SecureStorage } from '../../shared/data/storage/secure_storage.ts';
import { authStateProvider } from './auth_state.ts';
import { currentUserProvider } from './current_user.ts';
import { startUp } from './start_up_provider.ts';

function storeWith(values: Record<string, string>): MemorySecureStorage {
  const storage = new MemorySecureStorage();
  for (const [k, v] of Object.entries(values)) storage.values.set(k, v);
  return storage;
}

beforeEach(() => {
  // Start-up only ever turns the flag on, so a true left by an earlier test would make the
  // signed-out cases fail.
  authStateProvider.set(false);
  currentUserProvider.set(emptyUser);
});

describe('startUp', () => {
  it('restores the stored user and signs in when a token is stored', async () => {
    await startUp(
      storeWith({
        accessToken: 'at',
        userId: 'u1',
        userName: 'علی',
        userMobile: '09121234567',
        userNationalCode: '0012345678',
        userUsername: 'ali',
        userRole: 'user',
      }),
    );
    expect(authStateProvider.get()).toBe(true);
    expect(currentUserProvider.get()).toEqual({
      id: 'u1',
      username: 'ali',
      nationalCode: '0012345678',
      mobile: '09121234567',
      role: 'user',
      name: 'علی',
    });
  });

  // The flag depends on whether a token is present, not on its content: an empty string still
  // signs in, while user keys without a token fill the user but leave the flag false.
  it.each([
    ['a token without user keys', { accessToken: 'at' }, true, emptyUser],
    ['an empty token', { accessToken: '' }, true, emptyUser],
    [
      'user keys without a token',
      { userId: 'u1', userName: 'n' },
      false,
      { ...emptyUser, id: 'u1', name: 'n' },
    ],
    ['nothing', {}, false, emptyUser],
  ])('with %s', async (_case, values, signedIn, user) => {
    await startUp(storeWith(values));
    expect(authStateProvider.get()).toBe(signedIn);
    expect(currentUserProvider.get()).toEqual(user);
  });

  it('counts an unreadable store as signed out instead of failing', async () => {
    // Reading and deleting both reject here, so this also covers the clean-up: each failed
    // deletion is caught by itself and start-up still resolves.
    const broken: SecureStorage = {
      read: () => Promise.reject(new Error('OperationError: the key is gone')),
      write: () => Promise.resolve(),
      delete: () => Promise.reject(new Error('OperationError: the key is gone')),
    };
    await expect(startUp(broken)).resolves.toBeUndefined();
    expect(authStateProvider.get()).toBe(false);
    expect(currentUserProvider.get()).toEqual(emptyUser);
  });

  // The second column is the one key that can still be read. With "clientId", the token read
  // fails, the eight sign-out keys are erased and the client id stays. With "accessToken", the
  // user id read fails, the client id can't be read either, and all nine keys go.
  it.each([
    ['a readable client id stays', 'clientId', ['clientId']],
    ['an unreadable client id goes too', 'accessToken', []],
  ])(
    'erases a stored sign-in it cannot read, so that the next sign-in works: %s',
    async (_case, readable, kept) => {
      const storage = storeWith({
        accessToken: 'sealed under a lost key',
        refreshToken: 'rt',
        clientId: 'c0ffee00-0000-4000-8000-000000000000',
        userId: 'u1',
        userName: 'n',
        userMobile: 'm',
        userNationalCode: 'nc',
        userUsername: 'un',
        userRole: 'r',
      });
      // Bound before the spy replaces the method; calling storage.read inside the mock would call
      // the mock again.
      const read = storage.read.bind(storage);
      vi.spyOn(storage, 'read').mockImplementation((key) =>
        key === readable ? read(key) : Promise.reject(new Error('OperationError')),
      );
      await startUp(storage);
      expect(authStateProvider.get()).toBe(false);
      expect([...storage.values.keys()]).toEqual(kept);
    },
  );

  it('reads the keys one after another in order', async () => {
    const storage = new MemorySecureStorage();
    const read = vi.spyOn(storage, 'read');
    await startUp(storage);
    // Start-up takes its results apart by position, so this order has to match the one there; a
    // key moved in only one place would put, say, the mobile number into the name.
    expect(read.mock.calls.map(([k]) => k)).toEqual([
      'accessToken',
      'userId',
      'userName',
      'userMobile',
      'userNationalCode',
      'userUsername',
      'userRole',
    ]);
  });
});
