/*
 * Keeps the token pair in secure storage and trades a refresh token for a new pair over HTTP. The
 * trade only returns the pair; storing it is a separate saveToken call, which lets
 * NetworkServiceInterceptor check for a sign-out in between. Nothing is cached here, so each read
 * goes to the storage.
 */
import { AxiosError, type AxiosInstance } from 'axios';
import { StorageKey } from '../../../core/provider/storage_keys.ts';
import type { SecureStorage } from '../storage/secure_storage.ts';
import { RefreshTokenResponse } from '../dto/response/refresh_token_response.ts';

export const REFRESH_TOKEN_PATH = '/auth/refresh-token/';

export interface TokenService {
  clearToken(): Promise<void>;
  saveToken(accessToken: string, refreshToken: string): Promise<void>;
  refreshToken(refreshToken: string | undefined): Promise<RefreshTokenResponse>;
  getRefreshToken(): Promise<string | undefined>;
  getAccessToken(): Promise<string | undefined>;
}

export class AppTokenService implements TokenService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: SecureStorage,
  ) {}

  async clearToken(): Promise<void> {
    await Promise.all([
      this.storage.delete(StorageKey.accessToken),
      this.storage.delete(StorageKey.refreshToken),
    ]);
  }

  async saveToken(accessToken: string, refreshToken: string): Promise<void> {
    await Promise.all([
      this.storage.write(StorageKey.accessToken, accessToken),
      this.storage.write(StorageKey.refreshToken, refreshToken),
    ]);
  }

  async refreshToken(refreshToken: string | undefined): Promise<RefreshTokenResponse> {
    const clientId = await this.storage.read(StorageKey.clientId);
    // Without skipTokenRefresh, a 401 to this call would make the interceptor wait for the running
    // renewal, which is itself waiting for this call. Missing values travel as explicit nulls.
    const response = await this.client.post<unknown>(
      REFRESH_TOKEN_PATH,
      { refreshToken: refreshToken ?? null, clientId: clientId ?? null, clientName: 'app' },
      { skipTokenRefresh: true },
    );
    // The service hands out a new pair with 200 only; any other success status is refused.
    if (response.status !== 200) {
      // An AxiosError with the response attached lets callers read the status as for any HTTP
      // failure; a 204, for example, ends here.
      throw new AxiosError(
        `The token refresh answered ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      );
    }
    const body = response.data === '' || response.data === undefined ? {} : response.data;
    return RefreshTokenResponse.fromJson(body);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.storage.read(StorageKey.refreshToken);
  }

  getAccessToken(): Promise<string | undefined> {
    return this.storage.read(StorageKey.accessToken);
  }
}
