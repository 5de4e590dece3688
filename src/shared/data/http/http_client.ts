import axios, { type AxiosInstance } from 'axios';
import { config } from '../../../core/config.ts';
import { authStateProvider } from '../../../core/provider/auth_state.ts';
import { appUserProvider, onSignOut } from '../../../core/provider/user_provider.ts';
import { devLog } from '../../../core/util/log.ts';
import type { SecureStorage } from '../storage/secure_storage.ts';
import { secureStorageProvider } from '../storage/secure_storage_provider.ts';
import { browserTabLock, NetworkServiceInterceptor, type TabLock } from './network_service_interceptor.ts';
import { serializeQuery } from './query_serializer.ts';
import { installRequestLog } from './request_log.ts';
import { AppTokenService, type TokenService } from './token_service.ts';

export interface HttpClientOptions {
  baseUrl: string;
  storage: SecureStorage;
  /** Where the request log writes; without it nothing is logged. */
  log?: (...parts: unknown[]) => void;
  /** What serialises renewals across tabs; the browser's Web Locks unless a test brings its own. */
  tabLock?: TabLock;
  /** Told when the service refuses the stored refresh token. */
  onRenewalRefused?: () => void;
}

export interface HttpClientParts {
  client: AxiosInstance;
  tokenService: TokenService;
  interceptor: NetworkServiceInterceptor;
}

/** Makes a client with its token service and interceptors; the app makes one, tests their own. */
export function createHttpClient({
  baseUrl,
  storage,
  log,
  tabLock = browserTabLock(),
  onRenewalRefused,
}: HttpClientOptions): HttpClientParts {
  const client = axios.create({
    baseURL: baseUrl,
    // A browser cannot tell a connect time-out from a receive time-out, so one 60-second
    // deadline over the whole request stands for both.
    timeout: 60_000,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, never>) },
    // The fetch adapter keeps "Content-Type" on requests without a body (XHR drops it), and it
    // is the same adapter in the browser and in Node.
    adapter: 'fetch',
  });
  const tokenService = new AppTokenService(client, storage);
  const interceptor = new NetworkServiceInterceptor(tokenService, client, tabLock, onRenewalRefused);
  // axios runs request interceptors last-added first and answer interceptors first-added first:
  // this order has the log see each request before the headers step and each answer before the
  // renewal.
  client.interceptors.request.use((request) => interceptor.onRequest(request));
  if (log !== undefined) installRequestLog(client, log);
  client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  onSignOut(() => interceptor.forgetRenewal());
  return { client, tokenService, interceptor };
}

/** The secure store opened at the first call, not when this module loads. */
const appStorage: SecureStorage = {
  read: (key) => secureStorageProvider.get().read(key),
  write: (key, value) => secureStorageProvider.get().write(key, value),
  delete: (key) => secureStorageProvider.get().delete(key),
};

/**
 * A refused renewal ends the sign-in wherever it happens: the stored sign-in is erased and the
 * mobile page shown at once, instead of a screen that stays signed in with every call failing.
 */
let signingOut: Promise<void> | undefined;
function signOutAfterRefusedRenewal(): void {
  if (!authStateProvider.get() || signingOut !== undefined) return;
  signingOut = appUserProvider
    .get()
    .logout()
    .finally(() => (signingOut = undefined));
}

const app = createHttpClient({
  baseUrl: config.apiBaseUrl,
  storage: appStorage,
  log: config.isDevelopment ? devLog : undefined,
  onRenewalRefused: signOutAfterRefusedRenewal,
});

/** The one HTTP client of the app. */
export const httpClient: AxiosInstance = app.client;

/** A device id as one path segment, so that no id can reach another path. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
