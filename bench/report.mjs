// The bench's table: the app's and the floor's medians, their ratio and the budget beside it.

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The rows: label, key, unit and budget. A ratio budget is the most the app may take of the
 * floor's value; `atMost` is a plain count for the app alone.
 */
const rows = [
  { label: 'first-load JS, gzip', key: 'jsKb', unit: 'kB', ratio: 1.25 },
  { label: 'first-load CSS, gzip', key: 'cssKb', unit: 'kB' },
  { label: 'first contentful paint', key: 'fcp', unit: 'ms' },
  { label: 'tab bar visible', key: 'tabBar', unit: 'ms' },
  { label: 'first tab page visible', key: 'page', unit: 'ms', ratio: 1.25 },
  { label: 'long tasks at start, count', key: 'longCount', unit: '' },
  { label: 'long tasks at start, total', key: 'longTotal', unit: 'ms' },
  { label: 'long tasks at start, longest', key: 'longest', unit: 'ms', ratio: 1 },
  { label: 'second visit: requests for files', key: 'secondFiles', unit: '', atMost: 0 },
  { label: 'second visit: backend calls (/api)', key: 'secondApi', unit: '', atMost: 1 },
  { label: 'login press → customer shown', key: 'login', unit: 'ms' },
  { label: 'login press → dashboard counters', key: 'counters', unit: 'ms' },
  { label: 'login → counters: longest task', key: 'countersLongest', unit: 'ms' },
  { label: 'login → counters: backend calls', key: 'countersCalls', unit: '' },
  { label: 'login → counters: session checks', key: 'countersSessions', unit: '', atMost: 1 },
  { label: 'Lighthouse: performance score', key: 'lhScore', unit: '', lighthouse: true },
  {
    label: 'Lighthouse: total blocking time',
    key: 'lhTbt',
    unit: 'ms',
    ratio: 3,
    below: 200,
    lighthouse: true,
  },
  { label: 'Lighthouse: largest contentful paint', key: 'lhLcp', unit: 'ms', ratio: 1.2, lighthouse: true },
  { label: 'Lighthouse: time to interactive', key: 'lhTti', unit: 'ms', lighthouse: true },
];

const fmt = (v, unit) => {
  if (v === undefined || Number.isNaN(v)) return '–';
  const n = unit === 'kB' ? v.toFixed(1) : v.toFixed(0);
  return unit ? `${n} ${unit}` : n;
};

/**
 * A Markdown table of the medians; `summary` holds `app` and `floor`, each key → median. `runs`
 * counts the page runs and the Lighthouse runs.
 */
export function table(summary, { runs, lighthouseRuns }, slowdown) {
  const out = [
    `Median of ${runs} runs each, Chromium 390×844, CPU ${slowdown}× slower, no cache, app and floor interleaved;`,
    `Lighthouse rows: median of ${lighthouseRuns} runs each of its mobile preset (simulated 4× CPU and slow 4G), interleaved.`,
    '',
    '| measure | app | floor | ratio | budget | |',
    '|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const app = summary.app[row.key];
    const floor = summary.floor[row.key];
    const ratio = app !== undefined && floor !== undefined && floor > 0 ? app / floor : Number.NaN;
    let budget = '';
    let verdict = '';
    if (row.ratio !== undefined) {
      budget = `≤ ${row.ratio.toFixed(2)}×${row.below !== undefined ? `, < ${row.below} ${row.unit}` : ''}`;
      // A floor of 0 ms blocking leaves only the absolute bound to judge by.
      const byRatio = Number.isNaN(ratio) ? floor === 0 : ratio <= row.ratio;
      const byValue = row.below === undefined || app < row.below;
      verdict = app === undefined || Number.isNaN(app) ? '' : byRatio && byValue ? 'within' : 'OVER';
    } else if (row.atMost !== undefined) {
      budget = `app ≤ ${row.atMost}`;
      verdict = app <= row.atMost ? 'within' : 'OVER';
    }
    const r = Number.isNaN(ratio) ? '' : `${ratio.toFixed(2)}×`;
    out.push(
      `| ${row.label} | ${fmt(app, row.unit)} | ${fmt(floor, row.unit)} | ${r} | ${budget} | ${verdict} |`,
    );
  }
  return out.join('\n');
}
