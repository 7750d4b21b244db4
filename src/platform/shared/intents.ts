import type { AppIntentChannel, IntentHandler } from '../platform';

// The host side of a named method channel. On a phone the native shell evaluates
// `window.zelvoAppIntent(channel, method)`; in a browser tests call it the same way.

export type IntentAnswer =
  | { readonly ok: true }
  | { readonly code: string; readonly message: string | null; readonly details: string | null };

export class AppIntentBridge implements AppIntentChannel {
  private readonly handlers = new Map<string, IntentHandler>();

  setHandler(channel: string, handler: IntentHandler) {
    this.handlers.set(channel, handler);
  }

  /** Calls the handler of `channel`; never rejects, whatever the handler does. */
  async call(channel: unknown, method: unknown): Promise<IntentAnswer> {
    const handler = typeof channel === 'string' ? this.handlers.get(channel) : undefined;
    if (!handler) return failure('MissingPluginException', `Sin manejador para el canal ${String(channel)}`);
    if (typeof method !== 'string') return failure('argumento_invalido', 'El método debe ser un texto');
    try {
      const error = await handler(method);
      return error ? failure(error.code, error.message, error.details) : { ok: true };
    } catch (error) {
      return failure('error', error instanceof Error ? error.message : String(error));
    }
  }
}

function failure(code: string, message?: string, details?: string): IntentAnswer {
  return { code, message: message ?? null, details: details ?? null };
}

declare global {
  interface Window {
    zelvoAppIntent?: (channel: string, method: string) => Promise<IntentAnswer>;
  }
}

export function installIntentBridge(target: Window = window): AppIntentBridge {
  const bridge = new AppIntentBridge();
  target.zelvoAppIntent = (channel, method) => bridge.call(channel, method);
  return bridge;
}
