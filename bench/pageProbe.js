// Runs in the measured page before its own scripts (Playwright init script). Records, in
// `window.__bench`, the start-up's long tasks and when each watched sight first showed:
// `tabBar` (the hydrated bottom bar has a size), `page` (the first tab page's heading is visible)
// and any text the bench asks for later through `__benchWatch(name, text)` (or a button's text,
// `__benchWatchButton(name, pattern)`).
(pageText) => {
  const bench = { marks: {}, longTasks: [], resources: undefined, press: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    // Ionic keeps entering pages invisible until their transition starts.
    if (el.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]')) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const withText = (text) => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue?.trim() === text && n.parentElement && shown(n.parentElement)) return true;
    }
    return false;
  };
  const watched = [
    ['tabBar', () => [...document.querySelectorAll('ion-tab-bar.hydrated')].some(shown)],
    [
      'page',
      () => {
        if (!withText(pageText)) return false;
        // The resources the first tab page needed: everything fetched up to now.
        bench.resources = performance.getEntriesByType('resource').map((e) => e.name);
        return true;
      },
    ],
  ];
  window.__benchWatch = (name, text) => {
    watched.push([name, () => withText(text)]);
    requestAnimationFrame(tick);
  };
  // A shown button whose whole text matches `pattern` (a count that follows a label, say).
  window.__benchWatchButton = (name, pattern) => {
    const re = new RegExp(pattern);
    const text = (b) => b.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    watched.push([
      name,
      () => [...document.querySelectorAll('button')].some((b) => re.test(text(b)) && shown(b)),
    ]);
    requestAnimationFrame(tick);
  };
  // The press that starts a watched wait (the login button), by the event's own time.
  window.addEventListener('click', (e) => (bench.press = e.timeStamp), { capture: true });

  // Once a frame until every watched sight showed.
  const tick = () => {
    let waiting = false;
    for (const [name, test] of watched) {
      if (bench.marks[name] !== undefined) continue;
      if (document.body && test()) bench.marks[name] = performance.now();
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
