import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PushMessage, PushMessaging } from '../platform';
import { lazyPlugin } from '../shared/lazyPlugin';
import { pushMessageFrom } from './nativePushMessage';

// Firebase Cloud Messaging on a phone, through the Capacitor Firebase messaging plugin.
//
// What runs where on Android:
// - App in the foreground: every push reaches `notificationReceived`, so `onMessage` handlers
//   get it; the system shows nothing by itself.
// - App in the background, web view alive: the system shows notification pushes itself (on the
//   channel the push names, or the manifest's default channel); only data pushes reach the
//   web view, and they go to the `onBackgroundMessage` handler.
// - App closed: no JavaScript runs. The system shows notification pushes; the plugin keeps the
//   last data push and reports it at the next launch (it then reaches the handlers as above).
// - A tapped notification arrives as `notificationActionPerformed`, with the message id and the
//   data payload only (no title or body); the tap that launched the app is held by the plugin
//   until the first listener, and becomes the initial message.

type Handler = (message: PushMessage) => void;

export interface NativePushOptions {
  /** Loads the plugin; called again only after a failed load. */
  readonly load: () => Promise<FirebaseMessagingPlugin>;
  /** Capacitor's platform name ('android', 'ios'). */
  readonly platform: string;
  /** Whether the app is in the foreground. */
  readonly isForeground: () => boolean;
}

export class NativePushMessaging implements PushMessaging {
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private listeningTaps = false;
  private listeningReceived = false;
  private initial: PushMessage | undefined;
  private initialAsked = false;

  private readonly messaging: () => Promise<FirebaseMessagingPlugin>;

  constructor(private readonly options: NativePushOptions) {
    this.messaging = lazyPlugin(options.load);
  }

  /** Firebase itself starts from google-services.json; this loads the plugin and takes the taps. */
  async initializeApp() {
    const plugin = await this.messaging();
    if (this.listeningTaps) return;
    this.listeningTaps = true;
    await plugin.addListener('notificationActionPerformed', (event) => this.tapped(event));
  }

  /**
   * Android has no such setting: a push received in the foreground is never shown by the
   * system, and the app shows it itself. iOS takes the options from the plugin's
   * `presentationOptions` in the Capacitor configuration (alert, badge and sound by default).
   */
  async setForegroundPresentationOptions() {}

  async subscribeToTopic(topic: string) {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string) {
    await (await this.messaging()).unsubscribeFromTopic({ topic });
  }

  /**
   * Runs for the pushes that reach the web view while the app is in the background, and for
   * those that arrive before any foreground handler exists. It cannot run while the app is
   * closed; the system shows notification pushes itself then.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
    this.listenReceived();
  }

  onMessage(handler: Handler) {
    this.listenReceived();
    return subscribe(this.foreground, handler);
  }

  onMessageOpenedApp(handler: Handler) {
    return subscribe(this.opened, handler);
  }

  /** The tap that launched the app, once; later taps go to `onMessageOpenedApp`. */
  async getInitialMessage() {
    this.initialAsked = true;
    const message = this.initial;
    this.initial = undefined;
    return message ?? null;
  }

  /** The first listener gets the pushes the plugin held back, so it is added only once a handler exists. */
  private listenReceived() {
    if (this.listeningReceived) return;
    this.listeningReceived = true;
    this.messaging()
      .then((plugin) => plugin.addListener('notificationReceived', (event) => this.received(event)))
      .catch((error) => {
        this.listeningReceived = false;
        console.debug('Push: no se pudo escuchar los mensajes', error);
      });
  }

  private received(event: unknown) {
    const message = this.read(event);
    if (!message) return;
    if (this.options.isForeground() && this.foreground.size > 0) {
      for (const handler of [...this.foreground]) handler(message);
    } else if (this.background) {
      this.background(message).catch((error) => console.debug('Push: fallo en segundo plano', error));
    } else {
      console.debug('Push: mensaje sin receptor', message.messageId);
    }
  }

  private tapped(event: unknown) {
    const message = this.read(event);
    if (!message) return;
    if (this.opened.size > 0) {
      for (const handler of [...this.opened]) handler(message);
    } else if (!this.initialAsked && this.initial === undefined) {
      this.initial = message;
    } else {
      console.debug('Push: notificación abierta sin receptor', message.messageId);
    }
  }

  private read(event: unknown): PushMessage | undefined {
    const raw =
      typeof event === 'object' && event !== null
        ? (event as { notification?: unknown }).notification
        : undefined;
    const message = pushMessageFrom(raw, this.options.platform);
    if (!message) console.warn('Push: mensaje ilegible, se ignora', event);
    return message;
  }
}

function subscribe(set: Set<Handler>, handler: Handler): () => void {
  const own: Handler = (message) => handler(message);
  set.add(own);
  return () => set.delete(own);
}

/** The phone's messaging, following the app's foreground state through the App plugin. */
export function createNativePush(): NativePushMessaging {
  let active = true;
  let changed = false;
  App.addListener('appStateChange', (state) => {
    active = state.isActive;
    changed = true;
  }).catch((error) => console.debug('Push: sin estado de la app', error));
  // The state at start, unless a change already came in meanwhile.
  App.getState()
    .then((state) => {
      if (!changed) active = state.isActive;
    })
    .catch(() => undefined);
  return new NativePushMessaging({
    load: () => import('./firebaseMessaging').then((m) => m.FirebaseMessaging),
    platform: Capacitor.getPlatform(),
    isForeground: () => active,
  });
}
