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
