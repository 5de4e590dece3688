/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Also read by `vite.config.ts`, where an unset or empty value falls back to the default for the
   * policy.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_TILE_ATTRIBUTION?: string;
  readonly VITE_SUPPORT_TELEPHONE?: string;
  readonly VITE_MAKER_WEB_PAGE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_MAP_CLIENT_NAME?: string;
  readonly VITE_APPLICATION_ID?: string;
}
