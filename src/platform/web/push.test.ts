/*
 * Drives `DevPushMessaging` with a fake event stream and an in-memory store, so no server or
 * browser storage is involved. `setup` opens the stream and registers one recording handler per
 * route; a case then joins topics, emits raw events on the fake and looks at which list the
 * message reached. Emitting is synchronous but delivery follows a lazily loaded reader, so the
 * cases poll with `vi.waitFor` before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform';
import { DevPushMessaging, type EventSourceLike, TOPICS_KEY, type TextStore } from './push';

/**
 * `last` is how `setup` gets hold of the stream that `connect` opened through the `openStream`
 * option. It is static and outlives a case, so it is only meaningful right after a stream has been
 * opened.
 */
class FakeEventSource implements EventSourceLike {
  static last: FakeEventSource | undefined;
  readonly listeners = new Map<string, Array<(event: MessageEvent) => void>>();
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: unknown) {
    // Strings go out untouched so a case can send text that is not JSON; other values are
    // serialised as a server would.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data: text }));
  }
}

class MapStore implements TextStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key has to be null, not undefined: `topics()` takes only null as "nothing stored"
    // and would otherwise try to parse the value and warn.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let warn: ReturnType<typeof vi.spyOn>;
// A fresh spy for each case, so the count of warnings in the last test starts from zero.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

async function setup(options: { store?: MapStore; foreground?: boolean } = {}) {
  const store = options.store ?? new MapStore();
  let foreground = options.foreground ?? true;
  const push = new DevPushMessaging({
    streamUrl: 'http://127.0.0.1:8100/dev/push/stream',
    openStream: (url) => new FakeEventSource(url),
    store,
    isForeground: () => foreground,
  });
  // Both calls must come before `last` is read, since `connect` opens nothing until initialisation
  // and the first page have both happened.
  await push.initializeApp();
  push.firstPageShown();
  const stream = FakeEventSource.last as FakeEventSource;
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const background: PushMessage[] = [];
  push.onMessage((m) => received.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));
  push.onBackgroundMessage(async (m) => {
    background.push(m);
  });
  // Changes the variable that `isForeground` closes over, so it affects only messages emitted
  // afterwards.
  const toBackground = () => {
    foreground = false;
  };
  return { push, store, stream, received, opened, background, toBackground };
}

const aviso = (topic: string, messageId = 'm1') => ({
  topic,
  messageId,
  notification: { title: 'Paquete disponible', body: 'Puede retirarlo', android: { channelId: 'x' } },
  data: { tipo: 'retiro' },
});

describe('DevPushMessaging', () => {
  it('opens the stream once, at initialisation', async () => {
    const { push, stream } = await setup();
    // Repeating both calls finds the stream already set and returns early; a second opening would
    // have replaced `last` with another object.
    await push.initializeApp();
    push.firstPageShown();
    expect(stream.url).toBe('http://127.0.0.1:8100/dev/push/stream');
    expect(FakeEventSource.last).toBe(stream);
  });

  it.each([
    ['initialised first', ['initializeApp', 'firstPageShown']],
    ['the first page shown first', ['firstPageShown', 'initializeApp']],
  ] as const)('opens the stream only once initialised and the first page shown (%s)', async (_l, steps) => {
    // A local list counts the openings here, because `last` may still hold a stream from an
    // earlier case.
    const opened: string[] = [];
    const push = new DevPushMessaging({
      streamUrl: 'http://127.0.0.1:8100/dev/push/stream',
      openStream: (url) => {
        opened.push(url);
        return new FakeEventSource(url);
      },
      store: new MapStore(),
      isForeground: () => true,
    });
    await push[steps[0]]();
    expect(opened).toEqual([]);
    await push[steps[1]]();
    expect(opened).toEqual(['http://127.0.0.1:8100/dev/push/stream']);
  });

  it('delivers only messages of joined topics, without the topic', async () => {
    const { push, stream, received } = await setup();
    await push.subscribeToTopic('KESTRO');
    await push.subscribeToTopic('KESTRO_C123');

    // Topics are compared whole: `b` is dropped although KESTRO_OTRO begins with KESTRO. `c`
    // arrives while both topics are joined and is kept even though its topic is left straight
    // after; `d` arrives when only KESTRO remains and is dropped.
    stream.emit('push', aviso('KESTRO', 'a'));
    stream.emit('push', aviso('KESTRO_OTRO', 'b'));
    stream.emit('push', aviso('KESTRO_C123', 'c'));
    await push.unsubscribeFromTopic('KESTRO_C123');
    stream.emit('push', aviso('KESTRO_C123', 'd'));
    stream.emit('push', aviso('KESTRO', 'e'));

    // Each message is decided by the memberships when it arrived, while the reader may still load.
    await vi.waitFor(() => expect(received.map((m) => m.messageId)).toEqual(['a', 'c', 'e']));
    expect(received[0]).toEqual({
      messageId: 'a',
      notification: { title: 'Paquete disponible', body: 'Puede retirarlo', android: { channelId: 'x' } },
      data: { tipo: 'retiro' },
    });
  });

  it('routes by how the message reached the app', async () => {
    const { push, stream, received, opened, background, toBackground } = await setup();
    await push.subscribeToTopic('KESTRO');

    // The event name decides first: `push-opened` goes to the opened handlers without looking at
    // the foreground, which only splits plain `push` messages.
    stream.emit('push-opened', aviso('KESTRO', 'tocado'));
    toBackground();
    stream.emit('push', aviso('KESTRO', 'fondo'));

    await vi.waitFor(() => expect(background.map((m) => m.messageId)).toEqual(['fondo']));
    expect(received).toEqual([]);
    expect(opened.map((m) => m.messageId)).toEqual(['tocado']);
  });

  it('stops delivering to a handler that unsubscribed', async () => {
    const { push, stream, received } = await setup();
    await push.subscribeToTopic('KESTRO');
    const late: PushMessage[] = [];
    const stop = push.onMessage((m) => late.push(m));
    // `onMessage` wraps the handler in a function of its own, so stopping removes this
    // registration and leaves the one from `setup`.
    stop();
    stream.emit('push', aviso('KESTRO'));
    // Foreground handlers run in one synchronous loop, so once `received` has the message, `late`
    // would have had it too.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(late).toEqual([]);
  });

  it('keeps the topic set in the store, without duplicates, for the next start', async () => {
    const { push, store } = await setup();
    await push.subscribeToTopic('KESTRO');
    await push.subscribeToTopic('KESTRO_C1');
    await push.subscribeToTopic('KESTRO');
    // Leaving a topic that was never joined filters nothing out and saves the same list again.
    await push.unsubscribeFromTopic('NUNCA');

    expect(JSON.parse(store.getItem(TOPICS_KEY) ?? '')).toEqual(['KESTRO', 'KESTRO_C1']);
    // The second instance shares only the store, which shows that memberships are read from there
    // and not from memory.
    const next = await setup({ store });
    expect(next.push.topics()).toEqual(['KESTRO', 'KESTRO_C1']);
  });

  // The first text fails to parse, the second and fourth parse to something other than a list, and
  // the third is a list with one number in it, which discards the valid KESTRO as well.
  it.each(['no json', '{"a":1}', '["KESTRO", 3]', 'null'])(
    'treats a stored topic set of %j as empty',
    async (text) => {
      const store = new MapStore();
      store.setItem(TOPICS_KEY, text);
      const { push } = await setup({ store });
      expect(push.topics()).toEqual([]);
      // Joining writes a new list over the unreadable text, so the next read succeeds.
      await push.subscribeToTopic('KESTRO');
      expect(push.topics()).toEqual(['KESTRO']);
    },
  );

  it.each([
    ['not JSON', '<html>Error</html>'],
    ['no topic', { messageId: 'x' }],
    ['a non-text data value', { topic: 'KESTRO', data: { n: 1 } }],
    // Not a dictionary of its characters.
    ['a data string', { topic: 'KESTRO', data: 'retiro' }],
    ['a data list', { topic: 'KESTRO', data: ['retiro'] }],
    ['a non-object notification', { topic: 'KESTRO', notification: 'hola' }],
  ])('ignores a message with %s and keeps listening', async (_case, data) => {
    const { push, stream, received } = await setup();
    await push.subscribeToTopic('KESTRO');
    stream.emit('push', data);
    stream.emit('push', aviso('KESTRO', 'bueno'));
    await vi.waitFor(() => expect(received.map((m) => m.messageId)).toEqual(['bueno']));
    // Exactly one warning, from the unreadable message. The good one adds none, and neither does
    // reading the topics, whose stored list is valid.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
