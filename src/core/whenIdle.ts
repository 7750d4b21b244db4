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
