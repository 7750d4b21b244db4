import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Worker i's backend listens on the base port + i (see e2e/fixtures.ts).
const BASE_URL = `http://localhost:${process.env.TEST_BACKEND_PORT || 8181}`;
/** The same count as `npm test` uses: E2E_WORKERS, else one per three cores, from 1 to 4. */
const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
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
  // Each worker has its own backend, reset before each of its tests; a file's tests run in order.
  fullyParallel: false,
  workers: WORKERS,
  // No retries anywhere: a test that passes only on a second try is a fault to mend at its cause.
  retries: 0,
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
        env: { E2E_WORKERS: String(WORKERS) },
        url: `${BASE_URL}/`,
        reuseExistingServer: !onCi,
        timeout: 180_000,
        stdout: 'pipe',
        gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      },
});
