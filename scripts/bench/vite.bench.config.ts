/*
 * Builds this folder's two pages, index.html and playback.html, into dist-bench two levels up,
 * emptied explicitly because Vite by default spares directories outside its root.
 */
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = resolve(import.meta.dirname);

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  build: {
    outDir: resolve(root, '../../dist-bench'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 3000,
    rollupOptions: { input: [resolve(root, 'index.html'), resolve(root, 'playback.html')] },
  },
});
