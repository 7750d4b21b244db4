import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { editionTheme } from './build/editionTheme';
import { eagerCompileFirstPage } from './build/eagerCompileFirstPage';
import { homeScreenPreload } from './build/homeScreenPreload';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy';
import type { Settings } from './src/config/settings';
import { readSettings } from './src/config/settingsSchema';
import { KestroAppInfo } from './src/app/editions/kestro';
import { bridgeScript } from './src/platform/webViewBridge';
import { ionicComponentChunks } from './build/ionicComponentChunks';
import { ionIconChunks } from './build/ionIconChunks';
import { ionicGestureAfterFirstPage } from './build/ionicGestureAfterFirstPage';
import { ionicModuleSideEffects } from './build/ionicModuleSideEffects';
import { ionicSharedCopies } from './build/ionicSharedCopies';

/**
 * The edition's settings, read from the build environment and checked once per build: a bad
 * value (and, in a production build, one that must not ship) stops the build with every
 * offending variable named. The app receives the checked values (`__ZELVO_SETTINGS__`, read by
 * src/config/settings.ts), so only these settings reach the bundle; the content security policy
 * goes first in the built index.html.
 */
function editionSettings(mode: string): Plugin[] {
  let settings: Settings | undefined;
  const read = (): Settings =>
    (settings ??= readSettings(loadEnv(mode, process.cwd(), 'VITE_'), {
      production: mode === 'production',
    }));
  return [
    {
      name: 'zelvo-settings',
      config: () => ({ define: { __ZELVO_SETTINGS__: JSON.stringify(read()) } }),
    },
    {
      name: 'zelvo-content-security-policy',
      apply: 'build',
      transformIndexHtml() {
        const bridgeHash = createHash('sha256').update(bridgeScript).digest('base64');
        const policy = contentSecurityPolicy(read(), [bridgeHash]);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  ];
}

/** The courier tab's screen: the tab the app opens on. */
const HOME_SCREEN = 'src/courier/CourierPage.tsx';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    editionSettings(mode),
    ionicComponentChunks(),
    ionIconChunks(),
    ionicSharedCopies(),
    ionicGestureAfterFirstPage(fileURLToPath(new URL('./src/core/firstPage.ts', import.meta.url))),
    // The edition's themes, written into index.html (the edition of src/main.tsx).
    editionTheme(new KestroAppInfo()),
    // The courier tab opens first: its chunks download alongside the first one.
    homeScreenPreload(HOME_SCREEN),
    // ...and the browser compiles what the first page runs while it downloads it.
    eagerCompileFirstPage(HOME_SCREEN),
    // The browser build's service worker (registered by src/platform/shared/offlineCache.ts): the
    // built files, fonts, images and translations precached; backend answers never kept.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,webp,svg,woff2,json,webmanifest}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/dev\//, /^\/portal\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        // A new version waits until every open copy of the app closed: an open page never has
        // its chunks swapped under it.
        skipWaiting: false,
      },
    }),
  ],
  // Absolute asset addresses, so deep links such as /adicional/servicios load the app too.
  base: '/',
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8100',
      '/dev': 'http://localhost:8100',
      '/portal': 'http://localhost:8100',
    },
  },
  build: {
    target: 'es2022',
    // The served build carries no source maps; `BUILD_SOURCEMAP=true` writes them for debugging.
    sourcemap: process.env.BUILD_SOURCEMAP === 'true',
    rolldownOptions: {
      // Only the Ionic components the app renders stay in the bundle.
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    // One Azurite for every upload test: reuses the test run's emulator or starts one.
    globalSetup: ['src/services/blob/azurite.setup.js'],
    testTimeout: 20_000,
  },
}));
