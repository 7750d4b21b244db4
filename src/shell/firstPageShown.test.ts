/*
 * Exercises `afterFirstPage` on an event bus under fake timers: its two triggers, the first login
 * event and the fallback delay, and its undo. Each case gets its own registry and bus, built after
 * the fake clock is in place. Time then moves just when a case advances it, so the moment before a
 * delay ends can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../app/serviceRegistry';
import { AppEventBus, LoginChanged, registerBroadcasters } from '../core/appEvents';
import { afterFirstPage } from './firstPageShown';

describe('what waits for the first tab page', () => {
  let events: AppEventBus;
  beforeEach(() => {
    vi.useFakeTimers();
    const registry = new ServiceRegistry();
    registerBroadcasters(registry);
    events = new AppEventBus(registry);
  });
  afterEach(() => vi.useRealTimers());

  it('runs once, right after the courier tab decided, however often the login changes', () => {
    const run = vi.fn();
    afterFirstPage(events, run, 1500);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    events.publish(LoginChanged, new LoginChanged(false, '', ''));
    expect(run).not.toHaveBeenCalled();
    // Even a zero delay needs the clock to move: the login event queues `run` as a timer instead
    // of calling it.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    events.publish(LoginChanged, new LoginChanged(true, 'KES1001', 'María'));
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait when no courier tab shows', () => {
    const run = vi.fn();
    afterFirstPage(events, run, 1500);
    vi.advanceTimersByTime(1499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once undone (the shell went away first)', () => {
    const run = vi.fn();
    const stop = afterFirstPage(events, run, 1500);
    // The login event has already replaced the fallback with a zero-delay timer, so this checks
    // that the undo cancels that one too.
    events.publish(LoginChanged, new LoginChanged(false, '', ''));
    stop();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
