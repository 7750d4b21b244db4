/*
 * Sends pushes through the backend and checks what the app makes of them: a browser notification
 * while it is open, or a dialog when the user has tapped a notice. A push reaches the page only
 * after its stream is connected, so the tests first send pings without an Android part, which show
 * nothing, until one is delivered. Notifications are recorded by a subclass put in place before
 * the app loads; dialogs are read from the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { expectTab, pressBack, skipTutorial } from './shellSupport';

/** Records every `new Notification(title, options)` the page makes, before the app loads. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: { title: string; body?: string }[] = [];
    // Extending the real class keeps its static members, such as permission and requestPermission,
    // available to the app.
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        // The real notification is created first, so one whose constructor throws is not recorded.
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    // The window holds the same array that the constructor pushes to, so notifications made later
    // are seen as well.
    (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: unknown[] }).__shownNotifications);

test.describe('push messages while the app is open', () => {
  test.beforeEach(async ({ page, context }) => {
    // Permission is granted before the page is opened, so the app finds it in place when it
    // starts.
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await skipTutorial(page);
  });

  test('a push to "KESTRO" with an Android part shows a notification; one without it does not', async ({
    page,
    request,
  }) => {
    // Returns how many listeners the backend delivered the push to; 0 means the stream is not
    // connected yet.
    const send = async (push: Record<string, unknown>) =>
      ((await (await request.post('/dev/push', { data: push })).json()) as { delivered: number }).delivered;
    await page.goto('/');
    await expectTab(page, 2);
    // The app listens for pushes once it has joined the edition topic.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zelvo.push.topics') ?? ''))
      .toContain('KESTRO');

    // Until the push stream is connected: pushes without an Android part, which show nothing.
    await expect
      .poll(() => send({ topic: 'KESTRO', title: 'Ping', body: 'sin parte Android', android: false }))
      .toBeGreaterThan(0);
    expect(
      await send({ topic: 'KESTRO', title: 'Su paquete llegó', body: 'Ya está disponible en su sucursal.' }),
    ).toBe(1);
    // The exact list also proves that the pings sent before left no notification.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Su paquete llegó', body: 'Ya está disponible en su sucursal.' }]);
  });
});

test.describe('pushes that open the app', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  /** Waits until the app's push stream is connected (a push without an Android part shows nothing). */
  async function connected(request: APIRequestContext) {
    const delivered = async () =>
      (
        (await (
          await request.post('/dev/push', {
            data: { topic: 'KESTRO', title: 'Ping', body: '-', android: false },
          })
        ).json()) as {
          delivered: number;
        }
      ).delivered;
    // Every attempt of the poll sends another ping, so the app may receive several before the test
    // goes on.
    await expect.poll(delivered).toBeGreaterThan(0);
  }

  /** Opens the app and, once it listens, sends the edition a tapped notice. */
  async function openedBy(
    page: Page,
    request: APIRequestContext,
    backend: Backend,
    title: string,
    body: string,
  ) {
    await page.goto('/');
    await expectTab(page, 2);
    // A notice sent before the stream is connected would reach nobody, and the test would then
    // wait for a dialog that cannot come.
    await connected(request);
    await backend.push({ topic: 'KESTRO', title, body, opened: true });
  }

  test('a tapped notice with a title and a body opens a dialog that back closes', async ({
    page,
    backend,
    request,
  }) => {
    await openedBy(page, request, backend, 'Retiro listo', 'Pase por su sucursal.');

    const dialog = page.getByRole('alert').filter({ hasText: 'Retiro listo' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Pase por su sucursal.');
    // The dialog has no button of its own, so the test closes it with the back key.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/shell-push-dialog.png' });

    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expectTab(page, 2);
  });

  test('a tapped notice shows its text as text: tags as typed, its line break as two lines', async ({
    page,
    backend,
    request,
  }) => {
    await openedBy(
      page,
      request,
      backend,
      'Aviso <i>nuevo</i>',
      'Su paquete <b>A&B</b> llegó.\nPase por la sucursal.',
    );
    const dialog = page.getByRole('alert').filter({ hasText: 'Aviso <i>nuevo</i>' });
    await expect(dialog).toBeVisible();
    const message = dialog.locator('.alert-message');
    // toHaveText treats a line break like any other white space, so this proves the characters but
    // not the break; the count of lines below does that.
    await expect(message).toHaveText('Su paquete <b>A&B</b> llegó.\nPase por la sucursal.');
    await expect(message.locator('b')).toHaveCount(0);
    // Two lines: the break is drawn, not swallowed.
    const lines = await message.evaluate((el) => {
      // The range yields a rectangle for each piece of text on each line. Pieces of one line share
      // a top edge, and rounding merges tiny differences: tops of 100.2, 100.4 and 120 give the
      // set 100 and 120, so two lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
  });

  test('a tapped notice without a body opens nothing', async ({ page, backend, request }) => {
    await openedBy(page, request, backend, 'Solo título', '');
    // The dialog would open some time after the push, and a count of 0 is true at once, so it gets
    // 800 ms to appear.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
