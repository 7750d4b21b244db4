import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import appConfig from '../../vite.config.ts';

// The app's config is a function of the mode: read it as a production build sees it. Taking
// `.build` from the function itself gave undefined, and the floor lost the app's tree-shaking
// (its first-load JS doubled).
const app = (
  typeof appConfig === 'function'
    ? await appConfig({ mode: 'production', command: 'build', isSsrBuild: false, isPreview: false })
    : appConfig
) as UserConfig;
if (!app.build) throw new Error("the app's build options could not be read");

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
