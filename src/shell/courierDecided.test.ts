/*
 * Checks when start-up work may run: first the wait for the first page alone, then
 * `afterCourierDecided`, which joins that wait with the first `LoginChanged`. Each test moves a
 * fake clock by hand, sends the page's enter event to a bare `EventTarget`, and counts the calls
 * of a mock. The first-page watcher keeps state between calls, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../core/serviceRegistry';
import { AppEventBus, LoginChanged, registerBroadcasters } from '../core/appEvents';
import { afterFirstPage, resetFirstPageForTests, watchFirstPage } from '../core/firstPage';
import { afterCourierDecided } from './courierDecided';

// The outlet's page element: `ionViewDidEnter` reaches the watcher's capture listener.
let outlet: EventTarget;
const pageEntered = () => outlet.dispatchEvent(new Event('ionViewDidEnter'));
/** Lets the frame after the page entered paint, and what waited run. */
const paint = () => vi.advanceTimersByTimeAsync(20);

beforeEach(() => {
  // Only the timeouts are faked; promises still settle by themselves, which is why the tests
  // advance time with the async calls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A frame every 16 ms, on the fake clock (the tests run without a browser).
  vi.stubGlobal('requestAnimationFrame', (frame: (t: number) => void) =>
    setTimeout(() => frame(Date.now()), 16),
  );
  resetFirstPageForTests();
  outlet = new EventTarget();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetFirstPageForTests();
});

describe('the first tab page', () => {
  it('has painted a frame after it entered, once, however many pages enter after it', async () => {
    watchFirstPage(outlet, 5000);
    const work = vi.fn();
    afterFirstPage(work);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
    pageEntered();
    await vi.advanceTimersByTimeAsync(5);
    expect(work).not.toHaveBeenCalled();
    await paint();
    expect(work).toHaveBeenCalledTimes(1);
    pageEntered();
    await paint();
    afterFirstPage(work);
    await paint();
    // One call from the work registered before the paint and one from the work registered after
    // it. If the second page entering ran the first work again, this would be 3.
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('counts as shown after the fallback when the outlet never tells', async () => {
    watchFirstPage(outlet, 5000);
    const work = vi.fn();
    afterFirstPage(work);
    await vi.advanceTimersByTimeAsync(4999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs work called off before, and calls off what work started after', async () => {
    watchFirstPage(outlet, 5000);
    const early = vi.fn();
    // The undo is called at once, before any page has entered.
    afterFirstPage(early)();
    const started = vi.fn();
    // Work may return its own undo. `stop` passes the call on to it once the work has run.
    const stop = afterFirstPage(() => started);
    pageEntered();
    await paint();
    expect(early).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
    stop();
    expect(started).toHaveBeenCalledTimes(1);
  });

  // `watchFirstPage` is left out on purpose: work then needs no page event or timer, just a
  // microtask.
  it('holds nothing up where nobody watches (a screen drawn on its own)', async () => {
    const work = vi.fn();
    afterFirstPage(work);
    await Promise.resolve();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('the tutorial waits for the first page and the courier tab', () => {
  let events: AppEventBus;
  // With no account this reports a logged-out user, which counts as a decision too: `onLogin`
  // ignores what the event carries.
  const decide = (account = '') =>
    events.publish(LoginChanged, new LoginChanged(account !== '', account, ''));
  beforeEach(() => {
    const registry = new ServiceRegistry();
    registerBroadcasters(registry);
    events = new AppEventBus(registry);
    watchFirstPage(outlet, 5000);
  });

  it('runs once the page painted, when the tab decided while the page was still hidden', async () => {
    const run = vi.fn();
    afterCourierDecided(events, run, 1500);
    decide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).not.toHaveBeenCalled();
    pageEntered();
    await paint();
    expect(run).toHaveBeenCalledTimes(1);
    // The listener was dropped at the first decision, so a later login cannot start the tutorial
    // again.
    decide('KES1001');
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs right after the tab decided, when the page painted first', async () => {
    const run = vi.fn();
    afterCourierDecided(events, run, 1500);
    pageEntered();
    await paint();
    // 500 ms is well inside the 1500 ms fallback, so the run that follows can only come from the
    // decision.
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    decide();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Long enough for the fallback to have fired too, had `onLogin` not cleared its timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait when the courier tab does not decide (another tab, a failed check)', async () => {
    const run = vi.fn();
    afterCourierDecided(events, run, 1500);
    pageEntered();
    await paint();
    // The wait counts from the paint, which comes within 20 ms of the page entering, so the run is
    // due by 1520 ms. The checks fall at 20 + 1470 = 1490 ms and at 1520 ms.
    await vi.advanceTimersByTimeAsync(1470);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once when the wait ended before the tab decided, however late the decision comes', async () => {
    const run = vi.fn();
    afterCourierDecided(events, run, 1500);
    pageEntered();
    await paint();
    await vi.advanceTimersByTimeAsync(1500);
    expect(run).toHaveBeenCalledTimes(1);
    // `fire` calls `stop` before `run`, so no listener is left to hear these.
    decide();
    decide('KES1001');
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once undone (the shell went away first)', async () => {
    const run = vi.fn();
    const stop = afterCourierDecided(events, run, 1500);
    decide();
    pageEntered();
    // Undone after the page entered but before its frame: the decision is in and only the paint is
    // missing, so `stop` must also cancel the first-page wait.
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
