/**
 * Runs `work` when the page has a quiet moment (at the latest after `timeoutMs`), for warm-ups
 * that must not compete with the first screen's drawing. Returns the undo.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/**
 * `whenIdle`, once what is being drawn has painted: two frames (the one that draws, the one
 * after it has painted), then the first quiet moment. Returns the undo.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 1000): () => void {
  // Nothing is painted without frames (a worker, the unit tests).
  if (typeof requestAnimationFrame !== 'function') return whenIdle(work, timeoutMs);
  let cancel = () => {};
  const first = requestAnimationFrame(() => {
    const second = requestAnimationFrame(() => {
      cancel = whenIdle(work, timeoutMs);
    });
    cancel = () => cancelAnimationFrame(second);
  });
  cancel = () => cancelAnimationFrame(first);
  return () => cancel();
}

/** Hands the main thread back to the browser (input, painting) before the caller goes on. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `steps` one per quiet moment, each once the previous one has settled (a failed step does
 * not stop the rest), so warm-ups such as fetching and running a few modules never add up to one
 * long task. Returns the undo: the steps not started yet are called off.
 */
export function inIdleSlices(steps: readonly (() => unknown)[], timeoutMs = 2000): () => void {
  let stopped = false;
  let cancel = () => {};
  const run = (i: number) => {
    const step = steps[i];
    if (stopped || step === undefined) return;
    cancel = whenIdle(() => {
      void Promise.resolve()
        .then(step)
        .catch(() => undefined)
        .then(() => run(i + 1));
    }, timeoutMs);
  };
  run(0);
  return () => {
    stopped = true;
    cancel();
  };
}
