/*
 * Checks where NativePushMessaging sends received pushes and notification taps, using a fake
 * plugin whose events the tests fire by hand. The setup function joins the fake, a switchable
 * foreground flag and the real class; a test then registers handlers, emits events and compares
 * the message ids each handler got. Events emitted before the class listens wait inside the fake,
 * so the order of emitting, initialising and registering decides the outcome in several cases.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform';
import { NativePushMessaging } from './nativePush';

type Listener = (event: unknown) => void;

/** The plugin's event side as Capacitor runs it: events with no listener yet wait for the first one. */
class PluginEvents {
  readonly listeners = new Map<string, Listener[]>();
  private readonly held = new Map<string, unknown[]>();

  readonly plugin = {
    addListener: async (name: string, listener: Listener) => {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      const waiting = this.held.get(name) ?? [];
      // The queue is emptied before delivery, so held events go to this listener once and a later
      // listener gets none of them.
      this.held.delete(name);
      for (const event of waiting) listener(event);
      return { remove: async () => undefined };
    },
  } as unknown as FirebaseMessagingPlugin;

  emit(name: string, event: unknown) {
    // With a listener present, delivery is synchronous, so a test can check the result right after
    // emitting.
    const listeners = this.listeners.get(name);
    if (listeners?.length) for (const listener of listeners) listener(event);
    else this.held.set(name, [...(this.held.get(name) ?? []), event]);
  }
}

const push = (id: string) => ({ notification: { id, title: 'Aviso', body: `Mensaje ${id}` } });
/**
 * A tap carries an id and data but no title or body, so the message read from it has no
 * notification part.
 */
const tap = (id: string) => ({ actionId: 'tap', notification: { id, data: { recepcion: id } } });
/**
 * A zero timeout runs after the promise callbacks already queued. Registering a received-push
 * handler starts a load that the class does not hand back, so a test has nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  debug.mockRestore();
});

function setup() {
  const events = new PluginEvents();
  // The class asks isForeground for each readable push, so changing this flag in mid-test affects
  // the next one.
  const state = { foreground: true };
  const messaging = new NativePushMessaging({
    load: async () => events.plugin,
    platform: 'android',
    isForeground: () => state.foreground,
  });
  const ids = (messages: PushMessage[]) => messages.map((m) => m.messageId);
  return { events, state, messaging, ids };
}

describe('NativePushMessaging: received pushes', () => {
  it('goes to the foreground handlers while the app is in front, to the background handler otherwise', async () => {
    const { events, state, messaging, ids } = setup();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    await messaging.initializeApp();
    messaging.onBackgroundMessage(async (m) => {
      background.push(m);
    });
    // Held by the plugin since launch: nobody shows it in the foreground yet.
    events.emit('notificationReceived', push('held'));
    // Lets the listener attach and take the held push while no foreground handler exists. Without
    // this wait, the handler below would be registered first and 'held' would go to it, since the
    // flag says foreground.
    await settle();
    const stop = messaging.onMessage((m) => foreground.push(m));

    events.emit('notificationReceived', push('front'));
    state.foreground = false;
    events.emit('notificationReceived', push('behind'));
    state.foreground = true;
    // With the last foreground handler gone, 'after-stop' goes to the background handler although
    // the app is in front.
    stop();
    events.emit('notificationReceived', push('after-stop'));
    // A bare string has no notification record, so it is dropped with a warning and reaches
    // neither list.
    events.emit('notificationReceived', 'ilegible');

    expect(ids(foreground)).toEqual(['front']);
    expect(ids(background)).toEqual(['held', 'behind', 'after-stop']);
    expect(foreground[0]?.notification).toEqual({ title: 'Aviso', body: 'Mensaje front', android: {} });
    // Both registrations ask for the listener; a second one would deliver each push twice.
    expect(events.listeners.get('notificationReceived')).toHaveLength(1);
  });
});

describe('NativePushMessaging: tapped notifications', () => {
  it('the tap that launched the app is the initial message, once; later taps reach the listeners', async () => {
    const { events, messaging, ids } = setup();
    // Held by the fake until initializeApp listens. No opened handler exists at that moment, so
    // the tap is stored as the initial message.
    events.emit('notificationActionPerformed', tap('launch'));
    await messaging.initializeApp();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));

    expect(await messaging.getInitialMessage()).toEqual({
      messageId: 'launch',
      data: { recepcion: 'launch' },
    });
    // The first read cleared the stored tap, so the second finds nothing.
    expect(await messaging.getInitialMessage()).toBeNull();
    events.emit('notificationActionPerformed', tap('later'));
    expect(ids(opened)).toEqual(['later']);
  });

  it('a launch tap that arrives after the listeners goes to them and is not also the initial message', async () => {
    const { events, messaging, ids } = setup();
    await messaging.initializeApp();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    expect(await messaging.getInitialMessage()).toBeNull();
    // A registered handler takes the tap directly and nothing is stored, so the question below
    // still answers null.
    events.emit('notificationActionPerformed', tap('launch'));
    expect(ids(opened)).toEqual(['launch']);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('initialising twice listens once', async () => {
    const { events, messaging } = setup();
    await messaging.initializeApp();
    await messaging.initializeApp();
    expect(events.listeners.get('notificationActionPerformed')).toHaveLength(1);
  });
});

describe('NativePushMessaging: a plugin that cannot load', () => {
  it('fails the initialisation and is tried again next time', async () => {
    const events = new PluginEvents();
    const load = vi
      .fn<() => Promise<FirebaseMessagingPlugin>>()
      .mockRejectedValueOnce(new Error('no implementado'));
    // Applies from the second call on; the first uses up the single rejection above.
    load.mockResolvedValue(events.plugin);
    const messaging = new NativePushMessaging({ load, platform: 'android', isForeground: () => true });
    await expect(messaging.initializeApp()).rejects.toThrow('no implementado');
    await messaging.initializeApp();
    // One failed load and one good one. The class marks itself as listening only after a load
    // succeeds, so the failure does not stop the second attempt from adding its listener.
    expect(load).toHaveBeenCalledTimes(2);
    expect(events.listeners.get('notificationActionPerformed')).toHaveLength(1);
  });
});
