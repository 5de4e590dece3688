import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { TokenService } from './token_service.ts';

/** The password sign-in: its 401 means a wrong password, never an expired token. */
const SIGN_IN_PATH = '/auth/login/';

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Runs a task while holding a lock that every tab of the browser shares. */
export type TabLock = <T>(task: () => Promise<T>) => Promise<T>;

const RENEWAL_LOCK = 'zelmora-token-renewal';

/**
 * The browser's Web Locks, where there are any: the tabs of one browser share the stored pair, and
 * a refresh token works once, so two tabs must never renew side by side. Without them (an old
 * WebView) the in-tab single flight is all there is.
 */
export function browserTabLock(): TabLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined || typeof locks.request !== 'function') return (task) => task();
  // The lock is held until the task's promise settles.
  return <T>(task: () => Promise<T>) => locks.request(RENEWAL_LOCK, task) as Promise<T>;
}

/**
 * Puts the JSON and bearer headers on every request and renews the token pair when the service
 * answers 401. Only one renewal runs at a time, in this tab and across the browser's tabs:
 * requests that meet a 401 meanwhile wait for it and repeat with the token it stored, because
 * each refresh token works only once.
 */
export class NetworkServiceInterceptor {
  private renewal: Promise<string> | undefined;
  private signOuts = 0;

  constructor(
    private readonly tokenService: TokenService,
    private readonly client: AxiosInstance,
    private readonly tabLock: TabLock = browserTabLock(),
    /** Told when the service refuses the stored refresh token: the sign-in is over. */
    private readonly onRenewalRefused: () => void = () => undefined,
  ) {}

  /** The user signed out: a renewal still on its way must not store its pair afterwards. */
  forgetRenewal(): void {
    this.signOuts += 1;
  }

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const accessToken = await this.tokenService.getAccessToken();
    // Set on GET too: the service expects them on every call.
    request.headers.set('Content-Type', 'application/json');
    request.headers.set('Accept', 'application/json');
    if (accessToken !== undefined) request.headers.set('Authorization', bearer(accessToken));
    else request.headers.delete('Authorization');
    return request;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!this.mayRenew(error)) throw error;
    const refused = error.config;
    let accessToken: string;
    try {
      accessToken = await this.tokenFor(refused);
    } catch {
      throw error;
    }
    // Once the pair is renewed, the repeated request's own failure is the caller's answer:
    // passing the first 401 on would sign the user out over an unrelated failure.
    try {
      return await this.client.request({
        ...refused,
        skipTokenRefresh: true,
        headers: refused.headers.set('Authorization', bearer(accessToken)),
      });
    } catch (repeatError) {
      if (
        isAxiosError(repeatError) &&
        repeatError.response?.status === 498 &&
        (await this.tokenService.getAccessToken().catch(() => undefined)) === accessToken
      ) {
        await this.tokenService.clearToken().catch(() => undefined);
      }
      throw repeatError;
    }
  }

  private mayRenew(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
    return (
      isAxiosError(error) &&
      error.response?.status === 401 &&
      error.config !== undefined &&
      error.config.skipTokenRefresh !== true &&
      error.config.url !== SIGN_IN_PATH
    );
  }

  /**
   * The access token to repeat a refused request with: the running renewal's in this tab, the one
   * stored since the request was sent (a renewal here or in another tab ended while it was on its
   * way), or a new renewal's. The stored pair is read inside the lock, after any other tab's
   * renewal has ended.
   */
  private tokenFor(refused: InternalAxiosRequestConfig): Promise<string> {
    if (this.renewal !== undefined) return this.renewal;
    const sent = refused.headers.get('Authorization');
    this.renewal = this.tabLock(async () => {
      const stored = await this.tokenService.getAccessToken();
      if (stored !== undefined && typeof sent === 'string' && sent !== bearer(stored)) return stored;
      return this.renew();
    }).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renew(): Promise<string> {
    const signOuts = this.signOuts;
    const signedOut = () => signOuts !== this.signOuts;
    const refreshToken = await this.tokenService.getRefreshToken();
    try {
      const pair = await this.tokenService.refreshToken(refreshToken);
      if (signedOut()) throw new Error('Signed out during the token renewal');
      await this.tokenService.saveToken(pair.accessToken, pair.refreshToken);
      if (signedOut()) {
        await this.tokenService.clearToken();
        throw new Error('Signed out during the token renewal');
      }
      return pair.accessToken;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 498) {
        // Only the pair whose refresh token was refused is erased: one stored since (a sign-in,
        // another tab's renewal) is good.
        if ((await this.tokenService.getRefreshToken()) === refreshToken) {
          await this.tokenService.clearToken();
          this.onRenewalRefused();
        }
      }
      throw error;
    }
  }
}
