import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

const BASE_URL = `http://localhost:${process.env.TEST_BACKEND_PORT || 8181}`;
const onCi = Boolean(process.env.CI);

/** Debian's Chromium (never a downloaded browser): the CHROMIUM_PATH setting, else PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH: fall back to Debian's location
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Every test resets the one shared backend, so tests run one at a time.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || 1,
  retries: onCi ? 1 : 0,
  forbidOnly: onCi,
  timeout: 30_000,
  globalTimeout: 40 * 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
  },
  // `npm test` starts the services itself; run alone, Playwright asks the same script for them.
  webServer: process.env.E2E_EXTERNAL_SERVERS
    ? undefined
    : {
        command: 'node scripts/test.mjs --serve',
        url: `${BASE_URL}/`,
        reuseExistingServer: !onCi,
        timeout: 180_000,
        stdout: 'pipe',
        gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      },
});
