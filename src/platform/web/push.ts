import '../../config/zodSetup';
import * as z from 'zod/mini';
import type { PushMessage, PushMessaging } from '../platform';

// Browser builds have no Firebase. Against the reference backend, its dev controls send pushes
// over server-sent events and this stand-in keeps the topic memberships the way the messaging
// service would, delivering a message only when the device is a member of its topic.

/** The part of EventSource the stand-in uses (tests inject their own). */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** The part of localStorage the stand-in uses. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface DevPushOptions {
  readonly streamUrl: string;
  readonly openStream: (url: string) => EventSourceLike;
  readonly store: TextStore;
  /** Whether the app is in the foreground (the page is visible). */
  readonly isForeground: () => boolean;
}

export const TOPICS_KEY = 'zelvo.push.topics';

const wireMessage = z.object({
  topic: z.string(),
  messageId: z.optional(z.string()),
  notification: z.optional(
    z.object({
      title: z.optional(z.string()),
      body: z.optional(z.string()),
      android: z.optional(z.record(z.string(), z.unknown())),
    }),
  ),
  data: z.optional(z.record(z.string(), z.string())),
});

type Handler = (message: PushMessage) => void;

export class DevPushMessaging implements PushMessaging {
  private stream: EventSourceLike | undefined;
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private streamFailed = false;

  constructor(private readonly options: DevPushOptions) {}

  async initializeApp() {
    if (this.stream) return;
    const stream = this.options.openStream(this.options.streamUrl);
    // "push" for messages received; "push-opened" for a message whose notification was tapped.
    stream.addEventListener('push', (event) => this.receive(event.data, 'received'));
    stream.addEventListener('push-opened', (event) => this.receive(event.data, 'opened'));
    stream.onerror = () => {
      // EventSource reconnects by itself; say so once rather than on every retry.
      if (!this.streamFailed) console.debug('Push de desarrollo: conexión perdida, reintentando');
      this.streamFailed = true;
    };
    this.stream = stream;
  }

  async setForegroundPresentationOptions() {}

  async subscribeToTopic(topic: string) {
    const topics = this.topics();
    if (!topics.includes(topic)) this.saveTopics([...topics, topic]);
  }

  async unsubscribeFromTopic(topic: string) {
    this.saveTopics(this.topics().filter((t) => t !== topic));
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }

  onMessage(handler: Handler) {
    return subscribe(this.foreground, handler);
  }

  onMessageOpenedApp(handler: Handler) {
    return subscribe(this.opened, handler);
  }

  async getInitialMessage() {
    return null;
  }

  /** The topics this browser is a member of, in joining order. */
  topics(): string[] {
    const text = this.options.store.getItem(TOPICS_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((t) => typeof t === 'string')) return value;
    } catch {
      // fall through
    }
    console.warn(`Push de desarrollo: ${TOPICS_KEY} no es una lista de textos; se descarta`);
    return [];
  }

  close() {
    this.stream?.close();
    this.stream = undefined;
  }

  private saveTopics(topics: string[]) {
    this.options.store.setItem(TOPICS_KEY, JSON.stringify(topics));
  }

  private receive(raw: unknown, kind: 'received' | 'opened') {
    this.streamFailed = false;
    const parsed = parseWire(raw);
    if (!parsed) {
      console.warn('Push de desarrollo: mensaje ilegible, se ignora', raw);
      return;
    }
    const { topic, ...message } = parsed;
    if (!this.topics().includes(topic)) return;
    if (kind === 'opened') {
      for (const handler of [...this.opened]) handler(message);
    } else if (this.options.isForeground()) {
      for (const handler of [...this.foreground]) handler(message);
    } else {
      this.background?.(message).catch((error) =>
        console.debug('Push de desarrollo: fallo en segundo plano', error),
      );
    }
  }
}

function parseWire(raw: unknown) {
  if (typeof raw !== 'string') return undefined;
  try {
    const result = wireMessage.safeParse(JSON.parse(raw));
    return result.success ? result.data : undefined;
  } catch {
    return undefined;
  }
}

function subscribe(set: Set<Handler>, handler: Handler): () => void {
  const own: Handler = (message) => handler(message);
  set.add(own);
  return () => set.delete(own);
}

/** Without the reference backend a browser has no push at all. */
export class InertPushMessaging implements PushMessaging {
  constructor() {
    console.debug('Push no disponible en el navegador');
  }
  async initializeApp() {}
  async setForegroundPresentationOptions() {}
  async subscribeToTopic() {}
  async unsubscribeFromTopic() {}
  onBackgroundMessage() {}
  onMessage() {
    return () => undefined;
  }
  onMessageOpenedApp() {
    return () => undefined;
  }
  async getInitialMessage() {
    return null;
  }
}

declare global {
  interface Window {
    /** Read-only view of the push stand-in for browser tests. */
    __zelvoPush?: { topics(): string[] };
  }
}

/** The stand-in on this page's EventSource and localStorage, exposed for browser tests. */
export function createDevPush(functionsHost: string): DevPushMessaging {
  const push = new DevPushMessaging({
    streamUrl: `${functionsHost}/dev/push/stream`,
    openStream: (url) => new EventSource(url),
    store: window.localStorage,
    isForeground: () => document.visibilityState !== 'hidden',
  });
  window.__zelvoPush = { topics: () => push.topics() };
  return push;
}
