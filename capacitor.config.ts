import type { CapacitorConfig } from '@capacitor/cli';

// The map client name and application id are appended to the WebView's user agent, so the
// map tile server can tell who is asking. They mirror VITE_MAP_CLIENT_NAME and VITE_APPLICATION_ID.
const mapClientName = process.env.VITE_MAP_CLIENT_NAME ?? 'ZelmoraMap';
const applicationId = process.env.VITE_APPLICATION_ID ?? 'com.zelmora.tracker';

const config: CapacitorConfig = {
  appId: applicationId,
  appName: 'Zelmora',
  webDir: 'dist',
  appendUserAgent: `${mapClientName} (${applicationId})`,
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#010029' },
    CapacitorHttp: { enabled: true },
  },
};

export default config;
