import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the token refresh and on a repeated request, so that neither starts a refresh. */
    skipTokenRefresh?: boolean;
  }
}
