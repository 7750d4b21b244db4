import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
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
    sourcemap: true,
    rolldownOptions: {
      // Ionic's component modules register themselves when imported; treating them as free of
      // side effects keeps only the components the app renders (about a third off the bundle).
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // One Azurite for every upload test: reuses the test run's emulator or starts one.
    globalSetup: ['src/services/blob/azurite.setup.js'],
    testTimeout: 20_000,
  },
});
