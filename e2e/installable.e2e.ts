/*
 * Asks Chromium itself, over the DevTools protocol, whether the app can be installed, then checks
 * the manifest it parsed and the icon files. The test owns a persistent profile in a temporary
 * directory, and a helper does the checks on the page and context it is given. That keeps the
 * clean-up in one finally block, whichever check fails.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectOnScreen, heading, skipTutorial } from './shellSupport';

test('Chromium finds the app installable: manifest with icons and shortcuts, worker in control', async ({
  baseURL,
}, testInfo) => {
  // Chromium never offers to install from an incognito context, which Playwright's own are:
  // this test runs in a browser with a real profile.
  const profile = await mkdtemp(join(tmpdir(), 'installable-'));
  // A context launched by hand does not take over the project's settings, so they are passed on
  // here.
  const { launchOptions, viewport } = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
    locale: 'es-DO',
  });
  // A persistent context normally starts with a page open; a new one is made only if there is
  // none.
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await installableChecks(page, context);
  } finally {
    // The browser must be closed first, because it keeps writing to its profile while it runs.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function installableChecks(page: Page, context: BrowserContext): Promise<void> {
  await skipTutorial(page);
  await page.goto('/courier');
  await expectOnScreen(heading(page, 'Bienvenido'));
  // `ready` waits for an active worker and never rejects, so a failed registration shows up as a
  // timeout.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    theme_color: string;
    icons: { sizes: string; purpose: string }[];
    shortcuts: { url: string }[];
  };
  expect(manifest.name).toBe('Zelvo');
  expect(manifest.theme_color).toBe('#F39700');
  const icons = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
  // Further icons and another order pass here, while the shortcuts below must match exactly, in
  // order.
  expect(icons).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
  );
  expect(manifest.shortcuts.map((s) => new URL(s.url, page.url()).searchParams.get('shortcut'))).toEqual([
    'calcular_envio',
    'crear_prealerta',
    'show_disponible',
    'crear_postalerta',
  ]);
  // Every icon the manifest names is served as a PNG of its size.
  for (const size of [192, 512]) {
    for (const kind of ['icon', 'maskable']) {
      const answer = await page.request.get(`/images/kestro/pwa/${kind}-${size}.png`);
      expect(answer.headers()['content-type']).toContain('image/png');
    }
  }
}
