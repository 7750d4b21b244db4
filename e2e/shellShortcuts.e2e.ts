/*
 * Starts the app through the shortcut parameter of its address, or calls its intent channel on the
 * window, and checks which tab or page comes forward and which events are published. A tab opened
 * this way must not replace the one the user chose last, so several tests preset lastSelectedTab
 * to another tab and read it again at the end. The order and timing of events come from the
 * records of the shell's test hook.
 */
import { expect, test } from './fixtures';
import {
  expectTab,
  type HookedWindow,
  heading,
  presetStore,
  pressBack,
  published,
  skipTutorial,
  stored,
  tabSwitches,
} from './shellSupport';

test.describe('launcher shortcuts', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  test('calcular_envio opens the calculator without remembering it', async ({ page }) => {
    await presetStore(page, { lastSelectedTab: '0' });
    await page.goto('/?shortcut=calcular_envio');
    await expectTab(page, 3);
    await expect(heading(page, 'Calculadora')).toBeVisible();
    // The parameter is removed from the address once it is used, so a reload would not carry it
    // again.
    await expect(page).not.toHaveURL(/shortcut=/);
    expect(await stored(page, 'lastSelectedTab')).toBe('0');
  });

  test('crear_prealerta asks for the pre-alert one second after switching to the courier tab', async ({
    page,
  }) => {
    await presetStore(page, { lastSelectedTab: '0' });
    await page.goto('/?shortcut=crear_prealerta');
    await expectTab(page, 2);
    await expect
      .poll(async () => (await published(page)).some((e) => e.name === 'UserPrealertaRequested'))
      .toBe(true);

    // Takes the first switch to the courier tab made by the shell itself; a switch by the user
    // would be no measure of the shortcut's delay.
    const switched = (await tabSwitches(page)).find((s) => s.tab === 2 && !s.byUser);
    const asked = (await published(page)).filter((e) => e.name === 'UserPrealertaRequested');
    expect(switched).toBeDefined();
    expect(asked).toHaveLength(1);
    // Both times come from the hook. A switch at 4200 and a request at 5210 give 1010, which is
    // within the limits. The fallback 0 only satisfies the type, since switched was checked above.
    const delay = asked[0].at - (switched?.at ?? 0);
    expect(delay).toBeGreaterThanOrEqual(1000);
    expect(delay).toBeLessThan(1500);
    expect(await stored(page, 'lastSelectedTab')).toBe('0');
  });

  // Each row opens a different page and closes it in a different way, so both ways out are covered
  // without testing every combination.
  for (const [type, title, closeBy] of [
    ['show_disponible', 'Disponibles', 'its close button'],
    ['crear_postalerta', 'Sin factura', 'the system back'],
  ] as const) {
    test(`${type} opens the receptions page "${title}" above the shell; ${closeBy} closes it`, async ({
      page,
      pageErrors,
    }) => {
      await page.goto(`/?shortcut=${type}`);
      await expectTab(page, 2);
      await expect(heading(page, title)).toBeVisible();
      // Nobody is logged in: the list is empty.
      await expect(page.getByText('No tiene paquetes')).toBeVisible();
      if (closeBy === 'the system back') await pressBack(page);
      else await page.getByRole('button', { name: 'Cerrar' }).filter({ visible: true }).tap();
      await expect(heading(page, title)).toBeHidden();
      // The shell is still there and usable.
      await page.getByRole('tab').first().tap();
      await expectTab(page, 0);
      // Opening and closing the page must not have raised an error in the browser either.
      expect(pageErrors).toEqual([]);
    });
  }

  test('the web manifest lists the four shortcuts with their start addresses', async ({ request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Zelvo',
      theme_color: '#F39700',
      display: 'standalone',
      orientation: 'portrait',
    });
    // Unlike the fields above, which may have others beside them, the shortcuts must match in
    // number and order.
    expect(manifest.shortcuts.map((s: { url: string }) => s.url)).toEqual([
      './?shortcut=calcular_envio',
      './?shortcut=crear_prealerta',
      './?shortcut=show_disponible',
      './?shortcut=crear_postalerta',
    ]);
  });
});

test.describe('app intent channel', () => {
  test.beforeEach(async ({ page }) => skipTutorial(page));

  test('"notificar_retiro" switches to the courier tab and leaves the pickup notice pending', async ({
    page,
  }) => {
    await presetStore(page, { lastSelectedTab: '4' });
    await page.goto('/');
    await expectTab(page, 4);
    // The optional call gives undefined when the hook is absent, so the check of the answer fails
    // instead of the call throwing.
    const answer = await page.evaluate(() =>
      (window as HookedWindow).zelvoAppIntent?.('zelvo_app_intent_channel', 'notificar_retiro'),
    );
    expect(answer).toEqual({ ok: true });
    await expectTab(page, 2);
    expect(await page.evaluate(() => (window as HookedWindow).__zelvoEvents?.pendingShortCut())).toBe(
      'ShortCutToRun.NOTIFICARRETIRO',
    );
    // indexOf gives -1 for a missing name. As the automatic request is known to be in the list, at
    // 3 for example, the comparison fails both when the second event is absent and when it came
    // first.
    const names = (await published(page)).map((e) => e.name);
    expect(names).toContain('AutoNotificarRetiroRequested');
    expect(names.indexOf('NotificarRetiroRequested')).toBeGreaterThan(
      names.indexOf('AutoNotificarRetiroRequested'),
    );
    expect(await stored(page, 'lastSelectedTab')).toBe('4');
  });

  test('an unknown method is answered "No implementado" and changes nothing', async ({ page }) => {
    await presetStore(page, { lastSelectedTab: '4' });
    await page.goto('/');
    await expectTab(page, 4);
    const answer = await page.evaluate(() =>
      (window as HookedWindow).zelvoAppIntent?.('zelvo_app_intent_channel', 'borrar_todo'),
    );
    expect(answer).toEqual({
      code: 'No implementado',
      message: null,
      details: 'El método borrar_todo no esta implementado.',
    });
    await expectTab(page, 4);
    // An unknown method must leave no shortcut pending either, or it could still take effect
    // later.
    expect(await page.evaluate(() => (window as HookedWindow).__zelvoEvents?.pendingShortCut())).toBe(
      'ShortCutToRun.NONE',
    );
  });
});
