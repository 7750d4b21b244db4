/*
 * Drives the app shell through its tabs and checks each outcome twice where it can: on the page,
 * and in what `stored` and `publishedCount` read back. Tabs are addressed by index 0 to 4, and 2
 * is the courier tab that opens when nothing valid is stored. Stored values are set before
 * `page.goto`, because the tests check what the app makes of them as it starts. Groups that are
 * not about the tutorial call `skipTutorial` ahead of each test, so its overlay does not take
 * their taps.
 */
import { expect, test } from './fixtures';
import {
  expectOnScreen,
  expectTab,
  heading,
  presetStore,
  publishedCount,
  skipTutorial,
  stored,
  tabButton,
  tabNames,
} from './shellSupport';

/**
 * Steps in the order they must appear. Entry i is the text shown while `tutorialTargets[i]` is
 * highlighted, so both arrays must keep the same length and order.
 */
const tutorialTexts = [
  'Lea las noticias y novedades de la empresa.',
  'Encuentre nuestras sucursales en el mapa y contáctelas.',
  'Inicie sesión para ver sus paquetes, notificar retiros y crear pre-alertas.',
  'Calcule el costo estimado de su envío por peso, valor y producto.',
  'Aquí encontrará información de la empresa, sus enlaces y la versión de la aplicación.',
];
const tutorialTargets = [
  'keyNewsBottomNavigation',
  'keyLocationsBottomNavigation',
  'keyMainBottomNavigation',
  'keyCalculatorBottomNavigation',
  'keyOtherBottomNavigation',
];

test.describe('first-run tutorial', () => {
  test('a first run opens on the courier tab with the tutorial; skipping stores "X" for good', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await expectTab(page, 2);
    await expect(page.getByText(tutorialTexts[0])).toBeVisible();
    const skip = page.getByRole('button', { name: 'Saltar' });
    await expect(skip).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shell-tutorial.png' });

    await skip.tap();
    await expect(page.getByText(tutorialTexts[0])).toBeHidden();
    // Read once, without retries: the value has to be in the store by the time the text has gone.
    expect(await stored(page, 'tutorialShown')).toBe('X');

    await page.reload();
    await expectTab(page, 2);
    // A hidden check passes at once on a page that has not drawn the tutorial yet, so the app
    // first gets half a second in which it could wrongly appear.
    await page.waitForTimeout(500);
    await expect(skip).toBeHidden();
    expect(pageErrors).toEqual([]);
  });

  test('tapping each highlighted item moves on without switching tabs, and the last one ends it', async ({
    page,
  }) => {
    await page.goto('/');
    for (const [i, text] of tutorialTexts.entries()) {
      await expect(page.getByText(text)).toBeVisible();
      const target = page.locator(`#${tutorialTargets[i]}`);
      // Waits for the highlight to reach this item. A tap made while the previous step is still
      // active would not test this step.
      await expect(target).toHaveClass(/driver-active-element/);
      await target.tap();
    }
    await expect(page.getByRole('button', { name: 'Saltar' })).toBeHidden();
    expect(await stored(page, 'tutorialShown')).toBe('X');
    await expectTab(page, 2);
    // The taps landed on the tab items themselves, yet none counted as choosing a tab: nothing was
    // stored and tab 2 is still open.
    expect(await stored(page, 'lastSelectedTab')).toBeNull();
  });

  test('a stored non-empty value keeps the tutorial away', async ({ page }) => {
    // Differs from the "X" that skipping writes, so the test fails if the app compares with that
    // exact value.
    await presetStore(page, { tutorialShown: 'visto' });
    await page.goto('/');
    await expectTab(page, 2);
    await page.waitForTimeout(500);
    await expect(page.getByText(tutorialTexts[0])).toBeHidden();
  });
});

test.describe('tabs', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  test('each tab shows its first screen; the choice is stored and survives a reload', async ({ page }) => {
    await page.goto('/');
    // Each screen comes with its own chunk: the page must still be shown, not held invisible.
    await expectOnScreen(heading(page, 'Bienvenido'));
    // Tab 2 is left out because it is already open. It gets its turn after the loop, when tab 4 is
    // current and the tap really switches.
    for (const index of [0, 1, 3, 4]) {
      await tabButton(page, index).tap();
      await expectTab(page, index);
      await expectOnScreen(heading(page, tabNames[index]));
      // The store holds text, so index 0 is expected as "0".
      expect(await stored(page, 'lastSelectedTab')).toBe(String(index));
      await page.screenshot({ path: `test-results/screens/shell-tab${index}.png` });
    }
    await tabButton(page, 2).tap();
    await expectTab(page, 2);
    await page.screenshot({ path: 'test-results/screens/shell-tab2.png' });

    await tabButton(page, 1).tap();
    await expectTab(page, 1);
    // The address names no tab, so opening on tab 1 can only come from the stored choice.
    await page.goto('/');
    await expectTab(page, 1);
    await expectOnScreen(heading(page, 'Sucursales'));
  });

  // One value that is no number, one valid index and one past the last index 4. The first and the
  // last fall back to tab 2.
  for (const [value, tab] of [
    ['abc', 2],
    ['4', 4],
    ['9', 2],
  ] as const) {
    test(`a stored lastSelectedTab "${value}" opens on tab ${tab}`, async ({ page }) => {
      await presetStore(page, { lastSelectedTab: value });
      await page.goto('/');
      await expectTab(page, tab);
      if (tab !== 2) await expect(heading(page, tabNames[tab])).toBeVisible();
    });
  }

  test('a tab comes back as it was left: what was typed stays', async ({ page }) => {
    await page.goto('/calculadora');
    // The locator is resolved again at each use, so the last check reads the field that is visible
    // after the round trip, not a remembered element.
    const libras = page.getByRole('textbox', { name: 'Libras' }).filter({ visible: true });
    await libras.fill('7');
    await tabButton(page, 1).tap();
    await expectTab(page, 1);
    await tabButton(page, 3).tap();
    await expectTab(page, 3);
    await expect(libras).toHaveValue('7');
  });

  test('tapping the current tab pops its stack back to its first screen', async ({ page }) => {
    await page.goto('/adicional');
    await page.getByText('Sobre nosotros').tap();
    await expect(heading(page, 'Sobre nosotros')).toBeVisible();
    await tabButton(page, 2).tap();
    await expectTab(page, 2);
    // Another tab and back: the stack is kept.
    await tabButton(page, 4).tap();
    await expect(heading(page, 'Sobre nosotros')).toBeVisible();
    // The current tab again: back to its first screen.
    await tabButton(page, 4).tap();
    await expect(heading(page, 'Información adicional')).toBeVisible();
    // The address must follow the popped stack, or a reload would open another screen than the one
    // shown.
    await expect(page).toHaveURL(/\/adicional$/);
  });
});

test.describe('refresh requests', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  test('news and branches ask for a refresh each time they are chosen', async ({ page }) => {
    await page.goto('/');
    await expectTab(page, 2);
    for (const [index, name] of [
      [0, 'NoticiasDataRefreshRequested'],
      [1, 'SucursalesDataRefreshRequested'],
    ] as const) {
      // The first tap switches to the tab and the second lands on the tab already open. Both must
      // publish, hence the expected count of 2.
      await tabButton(page, index).tap();
      await expectTab(page, index);
      await tabButton(page, index).tap();
      await expect.poll(() => publishedCount(page, name)).toBe(2);
    }
  });

  test('the courier tab asks at first display, then at most once per 10 minutes', async ({ page }) => {
    // Installed before the app loads, so that the time of its first refresh is already taken from
    // the controlled clock.
    await page.clock.install();
    await page.goto('/');
    await expectTab(page, 2);
    const refreshes = () => publishedCount(page, 'CourierRefreshRequested');
    await expect.poll(refreshes).toBe(1);

    // Nine minutes after the first refresh is still inside the ten-minute limit, so coming back to
    // the tab leaves the count at 1. Two more minutes make eleven, and the next return raises it
    // to 2.
    await page.clock.fastForward('09:00');
    await tabButton(page, 0).tap();
    await tabButton(page, 2).tap();
    await expectTab(page, 2);
    expect(await refreshes()).toBe(1);

    await page.clock.fastForward('02:00');
    await tabButton(page, 0).tap();
    await tabButton(page, 2).tap();
    await expect.poll(refreshes).toBe(2);
    // The second refresh has just started a new ten-minute span, so this tap adds nothing.
    await tabButton(page, 2).tap();
    expect(await refreshes()).toBe(2);
  });

  test('a return to the foreground reloads the company profile; later ones also refresh the courier tab', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expectTab(page, 2);
    await expect.poll(() => publishedCount(page, 'CourierRefreshRequested')).toBe(1);
    // The cold start reads the profile once, however many parts of the app ask for it.
    await expect(heading(page, 'Bienvenido')).toBeVisible();
    await expect.poll(async () => (await backend.requests('empresa')).length).toBe(1);
    // This wait runs in real time, outside the page's clock, and gives a surplus second request
    // the chance to show up.
    await page.waitForTimeout(500);
    expect((await backend.requests('empresa')).length).toBe(1);
    // Starts the count from zero, so the 1 expected after resuming is a new request and not the
    // one from the start.
    await backend.clearRequests();

    // The page stays visible throughout; the event alone stands for the return to the foreground.
    const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await resume();
    await expect.poll(async () => (await backend.requests('empresa')).length).toBe(1);
    expect(await publishedCount(page, 'CourierRefreshRequested')).toBe(1);

    // Together with the time the test has already used, this passes the ten-minute limit that held
    // back the first return.
    await page.clock.fastForward('10:00');
    await resume();
    await expect.poll(() => publishedCount(page, 'CourierRefreshRequested')).toBe(2);
  });
});

test.describe('bottom bar', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  test('hides while the on-screen keyboard is open', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('ion-tab-bar');
    await expect(bar).toBeVisible();
    // The desktop browser opens no on-screen keyboard, so the test sends the window events that
    // Ionic fires for one.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } })),
    );
    await expect(bar).toBeHidden();
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidHide')));
    await expect(bar).toBeVisible();
  });
});
