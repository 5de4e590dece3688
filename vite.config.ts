import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  build: {
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    env: { TZ: 'Asia/Tehran' },
    // A loaded CI machine renders MUI screens slowly; a test that truly hangs still fails.
    testTimeout: 15_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
