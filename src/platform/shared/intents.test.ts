/*
 * Checks the answers AppIntentBridge gives when a handler returns nothing, returns an error or
 * throws, and when the channel or method cannot be used. One handler, branching on the method
 * name, serves the whole table; each row holds a case name, a channel, a method and the expected
 * answer. The last test calls the function installed on a page object instead.
 */
import { describe, expect, it } from 'vitest';
import { AppIntentBridge, installIntentBridge } from './intents';

const CHANNEL = 'zelvo_app_intent_channel';

describe('AppIntentBridge', () => {
  const bridge = new AppIntentBridge();
  bridge.setHandler(CHANNEL, async (method) => {
    if (method === 'notificar_retiro') return undefined;
    if (method === 'explota') throw new Error('fallo interno');
    // Carries no message, which the bridge must answer as null.
    return { code: 'No implementado', details: `El método ${method} no esta implementado.` };
  });

  it.each([
    ['success', CHANNEL, 'notificar_retiro', { ok: true }],
    [
      'the handler error',
      CHANNEL,
      'otro',
      { code: 'No implementado', message: null, details: 'El método otro no esta implementado.' },
    ],
    [
      'a thrown error as an error',
      CHANNEL,
      'explota',
      { code: 'error', message: 'fallo interno', details: null },
    ],
    [
      'a missing channel handler',
      'otro_canal',
      'notificar_retiro',
      { code: 'MissingPluginException', message: 'Sin manejador para el canal otro_canal', details: null },
    ],
    [
      'a method that is not text',
      CHANNEL,
      42,
      { code: 'argumento_invalido', message: expect.any(String), details: null },
    ],
  ])('answers %s', async (_case, channel, method, answer) => {
    // A rejection would fail the row, so 'explota' also proves that call() resolves when the
    // handler throws.
    expect(await bridge.call(channel, method)).toEqual(answer);
  });

  it('is reachable from the page as zelvoAppIntent', async () => {
    const page = {} as Window;
    installIntentBridge(page).setHandler(CHANNEL, async () => undefined);
    expect(await page.zelvoAppIntent?.(CHANNEL, 'notificar_retiro')).toEqual({ ok: true });
  });
});
