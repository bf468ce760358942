import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorker } from './pwa/service_worker_plugin.ts';

export default defineConfig({
  plugins: [react(), serviceWorker()],
  // Packages that also ship an ES2015 build (rxjs) are taken in that form: the default ES5 one
  // brings tslib's helpers into the first paint's code.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: { target: 'es2022', sourcemap: true },
  server: { port: 5173 },
  preview: { port: 4173 },
});
