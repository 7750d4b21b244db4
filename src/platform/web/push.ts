import type { PushMessage, PushMessaging } from '../platform';
import { lazyPlugin } from '../shared/lazyPlugin';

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

type Handler = (message: PushMessage) => void;

export class DevPushMessaging implements PushMessaging {
  private stream: EventSourceLike | undefined;
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private streamFailed = false;
  private initialized = false;
  private pageShown = false;
  /** The messages' reader, loaded when the stream opens, not with the app. */
  private readonly wire = lazyPlugin(() => import('./pushWire'));

  constructor(private readonly options: DevPushOptions) {}

  /**
   * The stream opens once the app has initialised messaging and its first page has shown: it
   * holds one of the page's connections for good, and the reader it loads is not that page's.
   */
  async initializeApp() {
    this.initialized = true;
    this.connect();
  }

  /** Start-up's word that the first page has shown. */
  firstPageShown() {
    this.pageShown = true;
    this.connect();
  }

  private connect() {
    if (this.stream || !this.initialized || !this.pageShown) return;
    this.wire().catch(() => undefined);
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

  /**
   * Delivers one message of the stream. Whether it is delivered, and where, is decided by the
   * memberships and the foreground as they are when it arrives, even while the reader loads.
   */
  private receive(raw: unknown, kind: 'received' | 'opened') {
    this.streamFailed = false;
    const joined = this.topics();
    const foreground = this.options.isForeground();
    this.wire()
      .then(({ parseWire }) => {
        const parsed = parseWire(raw);
        if (!parsed) {
          console.warn('Push de desarrollo: mensaje ilegible, se ignora', raw);
          return;
        }
        const { topic, ...message } = parsed;
        if (!joined.includes(topic)) return;
        if (kind === 'opened') {
          for (const handler of [...this.opened]) handler(message);
        } else if (foreground) {
          for (const handler of [...this.foreground]) handler(message);
        } else {
          this.background?.(message).catch((error) =>
            console.debug('Push de desarrollo: fallo en segundo plano', error),
          );
        }
      })
      .catch((error) => console.debug('Push de desarrollo: mensaje no leído', error));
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
