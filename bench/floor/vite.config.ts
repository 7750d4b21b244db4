import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import app from '../../vite.config.ts';

// The app's own build options (target, tree-shaking), so the two builds compare fairly; no
// service worker or other plugin of the app's beyond React's.
export default defineConfig({
  plugins: [react()],
  base: app.base,
  build: app.build,
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  logLevel: 'warn',
});
