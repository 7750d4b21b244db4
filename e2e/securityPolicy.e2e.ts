import { expect, test } from './fixtures';
import { type CourierWindow, loginByTap, openLogin } from './loginSteps';
import { heading, tabButton } from './shellSupport';

// The app under its content security policy: what it uses must keep working, and nothing it
// does may be blocked.

type Watched = Window & { __cspViolations?: string[] };

test('the app runs under its policy: Ionic, icons, tabs, the in-app browser, images and the blob store', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const w = window as Watched;
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__cspViolations?.push(
        `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`,
      ),
    );
  });
  await openLogin(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-[^']+'(;|$)/);

  await loginByTap(page, 'KES1001');
  for (const tab of [0, 1, 3, 4, 2]) {
    await tabButton(page, tab).tap();
    // The branches map (Leaflet): its markers and tile requests run under the policy too.
    if (tab === 1) await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
  }

  await page.evaluate(
    (url) => (window as CourierWindow).__zelvoCourier?.openBrowser(url, 'Navegación'),
    `${baseURL}/portal/navegacion`,
  );
  await expect(heading(page, 'Navegación')).toBeVisible();
  await expect(page.frameLocator('iframe[title="Navegación"]').getByText('Primera página.')).toBeVisible();

  // What other screens load: https images (map tiles, news), the backend's images, the blob store.
  const blobEndpoint = `http://127.0.0.1:${process.env.TEST_BLOB_PORT || 10100}`;
  await page.evaluate(async (blob) => {
    for (const src of [
      'https://tiles.example/1/0/0.png',
      '/portal/imagenes/banner-1.svg',
      `${blob}/devstoreaccount1/zelvo/x.png`,
    ]) {
      const img = new Image();
      img.src = src;
      document.body.append(img);
    }
    await fetch(`${blob}/devstoreaccount1/zelvo?restype=container`).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 500));
  }, blobEndpoint);

  // Ionic React probes whether an element takes an inline handler for a custom event; that
  // probe may be refused without effect (the app sets no inline handlers of its own).
  const violations = await page.evaluate(() => (window as Watched).__cspViolations ?? []);
  expect(violations.filter((v) => !v.startsWith('script-src-attr'))).toEqual([]);
});

test('the backend marks its answers nosniff and lets nobody else frame the app', async ({ request }) => {
  const app = await request.get('/courier');
  expect(app.headers()['x-content-type-options']).toBe('nosniff');
  expect(app.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  const api = await request.get('/api/nada');
  expect(api.headers()['x-content-type-options']).toBe('nosniff');
});

test('an inline script that is not the web view’s reporter is blocked', async ({ page }) => {
  await openLogin(page);
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__inline = 1';
    document.body.append(s);
    await new Promise((r) => setTimeout(r, 100));
    return (window as { __inline?: number }).__inline;
  });
  expect(ran).toBeUndefined();
});
