/*
 * Exercises both portrait locks against fakes. The browser lock calls `lock` on a stubbed global
 * `screen`, while the phone lock must leave the mocked plugin's `lock` untouched. The hook after
 * each case puts the real globals back, so a case that needs a screen stubs its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserScreenOrientation } from './orientation';

/**
 * Created with `vi.hoisted` because `vi.mock` moves above the imports, and its factory reads this
 * variable.
 */
const pluginLock = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: pluginLock } }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the orientation lock keeps portrait upright and upside down', () => {
  it('in a browser it asks for portrait, which lets the sensor turn it over', async () => {
    const lock = vi.fn(async (_o: string) => undefined);
    vi.stubGlobal('screen', { orientation: { lock } });
    await new BrowserScreenOrientation().lockPortrait();
    expect(lock.mock.calls).toEqual([['portrait']]);
  });

  it.each([
    ['a refused lock', { orientation: { lock: async () => Promise.reject(new Error('no')) } }],
    ['no lock at all', { orientation: {} }],
  ])('in a browser, %s changes nothing and does not fail', async (_l, fakeScreen) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.stubGlobal('screen', fakeScreen);
    // Both rows end in `refused`: the rejection through `catch`, the missing `lock` through the
    // early return.
    await expect(new BrowserScreenOrientation().lockPortrait()).resolves.toBeUndefined();
  });

  it('on the phone it leaves the manifest’s sensor portrait: the plugin would pin it upright', async () => {
    const { CapacitorScreenOrientation } = await import('../native/nativeOrientation');
    await new CapacitorScreenOrientation().lockPortrait();
    expect(pluginLock).not.toHaveBeenCalled();
  });
});
