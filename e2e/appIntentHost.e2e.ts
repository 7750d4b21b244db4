import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { expectTab, type HookedWindow, presetStore, published, skipTutorial } from './shellSupport';

// The pickup intent that launches the Android app: the app-intent plugin evaluates its script
// as soon as the page has loaded, while start-up is still running. Here the same script runs
// at the page's load event (and, harder, before any of the app's code).

const script = readFileSync('android/app/src/main/res/raw/app_intent_call.js', 'utf8');
const hostCall = `(() => {\n${script}\ncallAppIntent("zelvo_app_intent_channel", "notificar_retiro");\n})();`;

test.describe('pickup intent from the Android host', () => {
  test.beforeEach(async ({ page }) => {
    await skipTutorial(page);
    await presetStore(page, { lastSelectedTab: '4' });
  });

  for (const [moment, wrap] of [
    ['page load', (code: string) => `window.addEventListener('load', () => { ${code} });`],
    ['before the app starts', (code: string) => code],
  ] as const) {
    test(`a call at ${moment} reaches the shell once`, async ({ page }) => {
      await page.addInitScript({ content: wrap(hostCall) });
      await page.goto('/');
      await expectTab(page, 2);
      expect(await page.evaluate(() => (window as HookedWindow).__zelvoEvents?.pendingShortCut())).toBe(
        'ShortCutToRun.NOTIFICARRETIRO',
      );
      await page.waitForTimeout(1000);
      const names = (await published(page)).map((e) => e.name);
      expect(names.filter((n) => n === 'AutoNotificarRetiroRequested')).toHaveLength(1);
    });
  }
});
