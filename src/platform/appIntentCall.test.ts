/*
 * Runs the Android plugin's JavaScript in a separate VM context against a plain object standing in
 * for the page, with fake timers driving its retries. The cases cover the answers a call can meet:
 * no channel yet, a channel that is not ready, an error, and no channel at all. The real bridge is
 * installed on the same page object the script sees, so the order of delivery, installation and
 * handler registration decides what the script finds.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appIntentChannel, appIntentNotReady } from '../shell/push';
import { androidText } from '../testing/androidProject';
import { installIntentBridge } from './shared/intents';

// The script the Android app-intent plugin evaluates in the web view, run against the real
// intent bridge of the web side while start-up is still installing it.

const script = androidText('app/src/main/res/raw/app_intent_call.js');
/**
 * Read as plain text for the first test, which ties the wrapper built in deliver to the Kotlin
 * source.
 */
const plugin = androidText('app/src/main/java/com/zelvo/kestro/AppIntentPlugin.kt');

/** Evaluates the script as AppIntentPlugin does, in a page of its own. */
function deliver(page: Partial<Window>, console: Pick<Console, 'warn'>) {
  const call = `callAppIntent(${JSON.stringify(appIntentChannel)}, "notificar_retiro");`;
  // The context gets the setTimeout in force at this moment, so fake timers must already be
  // installed or advancing the clock would not move the script.
  runInNewContext(`(() => {\n${script}\n${call}\n})();`, { window: page, setTimeout, console });
}

describe('the app-intent call of the Android plugin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is evaluated in the form this test uses', () => {
    // The doubled backslashes match a literal backslash and n in the Kotlin source, not line
    // breaks.
    expect(plugin).toContain('bridge.eval("(() => {\\n$script\\n$call\\n})();", null)');
    expect(plugin).toMatch(
      /val call = "callAppIntent\(\$\{JSONObject\.quote\(CHANNEL\)\}, \$\{JSONObject\.quote\(method\)\}\);"/,
    );
  });

  it('waits for start-up to install the channel, then calls it once', async () => {
    const page: Partial<Window> = {};
    const console = { warn: vi.fn() };
    const handler = vi.fn(async () => undefined);
    deliver(page, console);

    await vi.advanceTimersByTimeAsync(1000);
    const bridge = installIntentBridge(page as Window); // no handler yet: MissingPluginException
    await vi.advanceTimersByTimeAsync(1000);
    expect(handler).not.toHaveBeenCalled();

    bridge.setHandler(appIntentChannel, handler);
    // Runs well past the 15-second limit, so a repeated call or a late warning would show up in
    // the checks below.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(handler).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledWith('notificar_retiro');
    expect(console.warn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks again while the app answers that it cannot take the call yet', async () => {
    const page: Partial<Window> = {};
    const console = { warn: vi.fn() };
    let ready = false;
    const handler = vi.fn(async () => (ready ? undefined : appIntentNotReady));
    installIntentBridge(page as Window).setHandler(appIntentChannel, handler);
    deliver(page, console);

    await vi.advanceTimersByTimeAsync(1000);
    // The number of attempts in one second depends on the script's retry pace, so it is taken as
    // found. If it were 5, the handler must end at exactly 6: one accepted call, then silence.
    const refused = handler.mock.calls.length;
    expect(refused).toBeGreaterThan(1);
    ready = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(handler).toHaveBeenCalledTimes(refused + 1);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('does not repeat a call the app answered with an error', async () => {
    const page: Partial<Window> = {};
    const console = { warn: vi.fn() };
    const handler = vi.fn(async () => ({ code: 'No implementado' }));
    installIntentBridge(page as Window).setHandler(appIntentChannel, handler);
    deliver(page, console);

    await vi.advanceTimersByTimeAsync(20_000);
    expect(handler).toHaveBeenCalledOnce();
    // The handler gave just a code; message and details reach the warning as null.
    expect(console.warn).toHaveBeenCalledWith('Intento de la app rechazado', 'notificar_retiro', {
      code: 'No implementado',
      message: null,
      details: null,
    });
  });

  it('gives up after 15 seconds when the channel never comes', async () => {
    const console = { warn: vi.fn() };
    deliver({}, console);

    // Checks at 14 and 16 seconds bracket the limit without depending on the exact tick of the
    // last attempt.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(console.warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(console.warn).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});
