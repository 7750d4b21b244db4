// What start-up does not need for the first tab page (warm-ups, device plugins, prefetches, the
// tutorial) waits until that page is on screen, so it never holds the page up.

let shown: Promise<void> | undefined;

/**
 * Watches for the first tab page, from before the app's first drawing: Ionic's outlet tells with
 * the page's `ionViewDidEnter` (it does not bubble, hence the capture on `target`) once its
 * transition has revealed it; a frame later the page has painted. Should the outlet never tell,
 * the page counts as shown after `fallbackMs`.
 */
export function watchFirstPage(target: EventTarget = document, fallbackMs = 5000): void {
  shown ??= new Promise((resolve) => {
    const done = () => {
      target.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(timer);
      resolve();
    };
    const entered = () => requestAnimationFrame(() => setTimeout(done, 0));
    target.addEventListener('ionViewDidEnter', entered, true);
    const timer = setTimeout(done, fallbackMs);
  });
}

/** Resolves once the first tab page has painted; at once where nothing watches (a screen drawn alone). */
export function firstPageShown(): Promise<void> {
  return shown ?? Promise.resolve();
}

/** Forgets the watch, for tests. */
export function resetFirstPageForTests(): void {
  shown = undefined;
}

/**
 * Runs `work` once the first tab page has painted. Returns the undo: before that moment it calls
 * the work off, after it it runs the undo `work` returned (a `whenIdle` started there).
 */
export function afterFirstPage(work: () => (() => void) | undefined): () => void {
  let live = true;
  let undo: (() => void) | undefined;
  void firstPageShown().then(() => {
    if (live) undo = work();
  });
  return () => {
    live = false;
    undo?.();
  };
}
