// Every build setting of the app, read once from the VITE_ variables with its default.
// Nothing else reads import.meta.env.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The address of the sandbox service that `npm start` and the tests run. */
export const SANDBOX_API_BASE_URL = 'http://127.0.0.1:8787/v1/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config = {
  /** The service's API; its path ends in "/v1/". A relative value is read against the page's origin. */
  apiBaseUrl: withTrailingSlash(setting(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL)),
  /** XYZ map tiles; a relative value is read against the page's origin. */
  tileUrlTemplate: setting(env.VITE_TILE_URL_TEMPLATE, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Shown on every map: the tile provider's usage policy asks for it. Set with the template. */
  tileAttribution: setting(env.VITE_TILE_ATTRIBUTION, '© OpenStreetMap contributors'),
  supportTelephone: setting(env.VITE_SUPPORT_TELEPHONE, '02155550123'),
  makerWebPage: setting(env.VITE_MAKER_WEB_PAGE, 'https://zelmora.example/'),
  appVersion: Number(setting(env.VITE_APP_VERSION, '4')),
  mapClientName: setting(env.VITE_MAP_CLIENT_NAME, 'ZelmoraMap'),
  applicationId: setting(env.VITE_APPLICATION_ID, 'com.zelmora.tracker'),
  isDevelopment: env.DEV,
} as const;
