import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The benchmark page is built on its own so the app bundle never carries the peer library.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
