/*
 * Checks that the deferred push facility builds its target late and once, keeps calls in order,
 * and recovers from a failed load. Each test wraps a fake through setUp, calls the wrapper, then
 * drives the fake or reads its records to see what got through.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../fakes';
import type { PushMessage } from '../platform';
import { deferredPush } from './deferredPush';

/** A deferred push over a fake, whose first `failures` builds fail. */
function setUp(failures = 0) {
  const fake = new FakePushMessaging();
  let builds = 0;
  const push = deferredPush(async () => {
    builds++;
    // With failures = 1, build 1 throws (1 <= 1) and build 2 returns the fake (2 <= 1 is false);
    // with the default 0 the first build succeeds.
    if (builds <= failures) throw new Error('no cargó');
    return fake;
  });
  // A function, because returning the number itself would freeze it at 0.
  return { fake, push, builds: () => builds };
}

const aviso = (messageId: string): PushMessage => ({ messageId });

describe('push built on first use', () => {
  it('builds on the first call, once, and hands every call on in order', async () => {
    const { fake, push, builds } = setUp();
    expect(builds()).toBe(0);
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    push.onBackgroundMessage(async () => undefined);
    // All three calls start before the build has finished, so they must share it and still arrive
    // in this order.
    await Promise.all([
      push.initializeApp(),
      push.subscribeToTopic('KESTRO'),
      push.unsubscribeFromTopic('X'),
    ]);
    expect(builds()).toBe(1);
    expect(fake.initialized).toBe(true);
    expect(fake.topicCalls).toEqual([
      { action: 'join', topic: 'KESTRO' },
      { action: 'leave', topic: 'X' },
    ]);
    expect(fake.backgroundHandler).toBeDefined();
    fake.deliver(aviso('a'));
    fake.open(aviso('b'));
    expect([received, opened]).toEqual([[aviso('a')], [aviso('b')]]);
  });

  it('never registers a handler stopped before the build, and stops one stopped after', async () => {
    const { fake, push } = setUp();
    const early: PushMessage[] = [];
    const late: PushMessage[] = [];
    // The trailing call unsubscribes at once, while the build is still pending.
    push.onMessage((m) => early.push(m))();
    const stopLate = push.onMessage((m) => late.push(m));
    // Awaiting this call lets the build finish, so the late handler is registered before the first
    // message is delivered.
    await push.initializeApp();
    fake.deliver(aviso('a'));
    stopLate();
    fake.deliver(aviso('b'));
    expect([early, late]).toEqual([[], [aviso('a')]]);
  });

  it('fails the calls of a failed build and builds again on the next call', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const { fake, push, builds } = setUp(1);
      await expect(push.initializeApp()).rejects.toThrow('no cargó');
      // Set on the same fake the second build returns, so reading it back proves the retry reached
      // the facility.
      fake.initialMessage = aviso('inicio');
      expect(await push.getInitialMessage()).toEqual(aviso('inicio'));
      expect(builds()).toBe(2);
    } finally {
      debug.mockRestore();
    }
  });
});
