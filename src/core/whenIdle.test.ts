/*
 * Checks the order, pacing and undo of `inIdleSlices` on a fake clock. Each test queues steps that
 * note their run, moves the clock by quiet moments and compares the notes. The clock has to be
 * faked before the steps are queued, since queuing already sets the first wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleSlices } from './whenIdle';

describe('inIdleSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Steps that record when they ran; the one at `failing` rejects, the others settle at once. */
  const record = (count: number, failing = -1) => {
    const ran: number[] = [];
    const steps = Array.from({ length: count }, (_, i) => () => {
      ran.push(i);
      return i === failing ? Promise.reject(new Error('falla')) : Promise.resolve();
    });
    return { ran, steps };
  };
  /** One quiet moment: the idle wait (a timer where the browser has no idle callback) and its step. */
  const quietMoment = () => vi.advanceTimersByTimeAsync(250);

  it.each([
    ['every step succeeds', -1],
    ['a step in the middle fails', 1],
  ])('runs one step per quiet moment, in order, when %s', async (_l, failing) => {
    const { ran, steps } = record(3, failing);
    inIdleSlices(steps);
    expect(ran).toEqual([]);
    // With the 200 ms timer the steps run at 200, 400 and 600, and the checks fall at 250, 500 and
    // 750, so each sees exactly one more.
    for (const expected of [[0], [0, 1], [0, 1, 2]]) {
      await quietMoment();
      expect(ran).toEqual(expected);
    }
  });

  it('starts the next step only once the previous one has settled', async () => {
    const ran: string[] = [];
    let finish = () => {};
    inIdleSlices([
      () =>
        new Promise<void>((resolve) => {
          ran.push('slow');
          finish = resolve;
        }),
      () => ran.push('next'),
    ]);
    await quietMoment();
    // A second moment, so that a step queued without waiting would show up.
    await quietMoment();
    expect(ran).toEqual(['slow']);
    finish();
    await quietMoment();
    expect(ran).toEqual(['slow', 'next']);
  });

  it('calls off the steps not started yet', async () => {
    const { ran, steps } = record(3);
    const undo = inIdleSlices(steps);
    await quietMoment();
    undo();
    // Ample time for both remaining steps, had they still been due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([0]);
  });
});
