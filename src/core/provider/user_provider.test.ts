/*
 * Covers sign-out: which stored keys go and in what order, what happens when a deletion fails, and
 * when listeners hear of it. Each test gets its own store and its own signed-in flag, while the
 * current user is the shared one and is refilled by the set-up. The order matters because the flag
 * turning false is the last step, after the store, the user and the listeners are done.
 */
import { createNotifier } from '../../shared/application/notifier.ts';
import { emptyUser } from '../../shared/domain/model/user.ts';
import { MemorySecureStorage } from '../../shared/data/storage/secure_storage.ts';
import { currentUserProvider } from './current_user.ts';
import { AppUserProvider, onSignOut } from './user_provider.ts';

/**
 * All nine stored keys, so that a test can tell the eight that sign-out deletes from the client id
 * that stays.
 */
const signedIn = {
  accessToken: 'at',
  refreshToken: 'rt',
  clientId: 'c0ffee00-0000-4000-8000-000000000000',
  userId: 'u1',
  userName: 'n',
  userMobile: 'm',
  userNationalCode: 'nc',
  userUsername: 'un',
  userRole: 'r',
};

function setUp() {
  const storage = new MemorySecureStorage();
  for (const [k, v] of Object.entries(signedIn)) storage.values.set(k, v);
  const authState = createNotifier(true);
  currentUserProvider.set({ ...emptyUser, id: 'u1', name: 'n' });
  return { storage, authState, provider: new AppUserProvider(storage, authState, currentUserProvider) };
}

describe('AppUserProvider.logout', () => {
  it('deletes the sign-in in order, keeps the client id and signs out last', async () => {
    const { storage, authState, provider } = setUp();
    const order: string[] = [];
    vi.spyOn(storage, 'delete').mockImplementation(async (key) => {
      order.push(key);
      // Sign-out catches what a deletion throws, so a failing check here doesn't stop the test at
      // once. It does skip the removal below, and the key then turns up in the list of keys left.
      expect(authState.get()).toBe(true);
      storage.values.delete(key);
    });
    await provider.logout();
    expect(order).toEqual([
      'accessToken',
      'refreshToken',
      'userId',
      'userMobile',
      'userName',
      'userUsername',
      'userNationalCode',
      'userRole',
    ]);
    expect([...storage.values.keys()]).toEqual(['clientId']);
    expect(authState.get()).toBe(false);
    expect(currentUserProvider.get()).toEqual(emptyUser);
  });

  it('goes on past a failing deletion and still signs out', async () => {
    const { storage, authState, provider } = setUp();
    // Keeps the real deletion for the other keys; inside the mock, storage.delete would be the
    // mock itself.
    const original = storage.delete.bind(storage);
    vi.spyOn(storage, 'delete').mockImplementation((key) =>
      key === 'refreshToken' ? Promise.reject(new Error('store broken')) : original(key),
    );
    await provider.logout();
    // Sorted because the store lists keys as they were inserted, with "refreshToken" ahead of
    // "clientId".
    expect([...storage.values.keys()].sort()).toEqual(['clientId', 'refreshToken']);
    expect(authState.get()).toBe(false);
  });

  it('tells sign-out listeners before the flag turns false', async () => {
    const { authState, provider } = setUp();
    const seen: boolean[] = [];
    // Records the flag as it is at the moment of the call, so [true] proves both that the listener
    // ran once and that it ran before the flag changed.
    const stop = onSignOut(() => seen.push(authState.get()));
    await provider.logout();
    // Listeners are kept in a module-level set and would be called by every later sign-out in this
    // file.
    stop();
    expect(seen).toEqual([true]);
  });
});
