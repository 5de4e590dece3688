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

/**
 * Puts the JSON and bearer headers on every request and renews the token pair when the service
 * answers 401. Only one renewal runs at a time: requests that meet a 401 meanwhile wait for it
 * and repeat with the token it stored, because each refresh token works only once.
 */
export class NetworkServiceInterceptor {
  private renewal: Promise<string> | undefined;
  private signOuts = 0;

  constructor(
    private readonly tokenService: TokenService,
    private readonly client: AxiosInstance,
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
      if (isAxiosError(repeatError) && repeatError.response?.status === 498) {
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
   * The access token to repeat a refused request with: the running renewal's, the one stored
   * since the request was sent (a renewal ended while it was on its way), or a new renewal's.
   */
  private async tokenFor(refused: InternalAxiosRequestConfig): Promise<string> {
    if (this.renewal !== undefined) return this.renewal;
    const stored = await this.tokenService.getAccessToken();
    if (this.renewal !== undefined) return this.renewal;
    const sent = refused.headers.get('Authorization');
    if (stored !== undefined && sent !== bearer(stored) && typeof sent === 'string') return stored;
    this.renewal = this.renew().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renew(): Promise<string> {
    const signOuts = this.signOuts;
    const signedOut = () => signOuts !== this.signOuts;
    try {
      const refreshToken = await this.tokenService.getRefreshToken();
      const pair = await this.tokenService.refreshToken(refreshToken);
      if (signedOut()) throw new Error('Signed out during the token renewal');
      await this.tokenService.saveToken(pair.accessToken, pair.refreshToken);
      if (signedOut()) {
        await this.tokenService.clearToken();
        throw new Error('Signed out during the token renewal');
      }
      return pair.accessToken;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 498) await this.tokenService.clearToken();
      throw error;
    }
  }
}
