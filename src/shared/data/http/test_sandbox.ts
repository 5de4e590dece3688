// For tests that cross real HTTP: the sandbox service in-process on a free port, and a client
// signed in to it with its own memory store.
import { startSandbox, type Sandbox } from '../../../../sandbox/server.ts';
import { issueTokens } from '../../../../sandbox/state.ts';
import { createNotifier } from '../../application/notifier.ts';
import { AppUserProvider } from '../../../core/provider/user_provider.ts';
import { currentUserProvider } from '../../../core/provider/current_user.ts';
import { emptyUser } from '../../domain/model/user.ts';
import { MemorySecureStorage } from '../storage/secure_storage.ts';
import { createHttpClient } from './http_client.ts';

/** Starts one sandbox for the file and resets it before every test. */
export function sandboxPerFile(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => sandbox?.reset());
  return () => sandbox!;
}

/** A client signed in to the sandbox as its sample owner (or the given user). */
export function signedInClient(sandbox: Sandbox, userId = sandbox.state().users[0]!._id) {
  const tokens = issueTokens(sandbox.state(), userId, null);
  const storage = new MemorySecureStorage();
  storage.values.set('accessToken', tokens.accessToken);
  storage.values.set('refreshToken', tokens.refreshToken);
  storage.values.set('userId', userId);
  const authState = createNotifier(true);
  currentUserProvider.set({ ...emptyUser, id: userId });
  const userProvider = new AppUserProvider(storage, authState, currentUserProvider);
  const { client } = createHttpClient({ baseUrl: sandbox.apiBaseUrl, storage });
  return { client, storage, authState, userProvider, tokens };
}

/** Makes every access token of the sandbox expired, so the next call meets a 401. */
export function expireAccessTokens(sandbox: Sandbox): void {
  for (const grant of sandbox.state().accessTokens.values()) grant.expiresAt = 0;
}
