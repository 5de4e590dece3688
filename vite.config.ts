import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { compactBody } from './scripts/compact_body.ts';
import { contentSecurityPolicyPlugin, DEFAULT_SETTINGS } from './scripts/content_security_policy.ts';
import { inlineEntryCss } from './scripts/inline_entry_css.ts';
import { landingChunks } from './scripts/landing_chunks.ts';
import { landingPreloadPlugin } from './scripts/landing_preload.ts';
import { themeWithoutCssVariables } from './scripts/theme_without_css_variables.ts';

/**
 * The folder of the copy of `name` that `owner` resolves, to make it the one copy in the bundle.
 * Emotion pins the style parser at a version of its own, and the right-to-left plugin would bring
 * a second one; the statics helper of Emotion would bring an old copy of react-is beside the
 * library's. Both pairs offer what their users call, so one copy of each serves all of them.
 */
function copyOf(name: string, owner: string): string {
  const ownerRequire = createRequire(createRequire(import.meta.url).resolve(`${owner}/package.json`));
  return dirname(ownerRequire.resolve(`${name}/package.json`));
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const setting = (value: string | undefined, fallback: string) =>
    value !== undefined && value !== '' ? value : fallback;
  return {
    plugins: [
      react(),
      themeWithoutCssVariables(),
      landingPreloadPlugin(),
      compactBody(),
      inlineEntryCss(),
      // After every plugin that writes into index.html: the policy allows the inline scripts it finds.
      contentSecurityPolicyPlugin({
        apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_SETTINGS.apiBaseUrl),
        tileUrlTemplate: setting(env.VITE_TILE_URL_TEMPLATE, DEFAULT_SETTINGS.tileUrlTemplate),
      }),
    ],
    resolve: {
      alias: [
        { find: /^stylis$/, replacement: copyOf('stylis', '@emotion/cache') },
        { find: /^react-is$/, replacement: copyOf('react-is', '@mui/material') },
      ],
    },
    build: {
      manifest: true,
      // The WebView and every browser the app supports load module preloads themselves.
      modulePreload: { polyfill: false },
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What the entry loads stays in the entry chunk: the landing chunks below import
              // from it, and without this group the bundler would move what they share with it
              // into chunks of their own.
              { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
              {
                name: landingChunks(process.cwd()),
                debugName: 'landing pages',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'Asia/Tehran' },
      // A loaded CI machine renders MUI screens slowly; a test that truly hangs still fails.
      testTimeout: 15_000,
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
