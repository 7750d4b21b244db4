/*
 * Tests how runner reports become counts and closing lines, with small hand-made reports in place
 * of real runs. The two builders return JSON text, which goes through `runnerCounts` together with
 * an exit status and the matching reader, so parsing, reading and the exit check are tested as one
 * path. The last two groups check the summed line and the duration line on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  addCounts,
  durationLine,
  playwrightCounts,
  runnerCounts,
  summaryLine,
  vitestCounts,
} from './summary.mjs';

type Exit = { code: number | null; signal: string | null };
/**
 * A run is good only with code 0 and no signal; `runnerCounts` looks at both.
 */
const ok: Exit = { code: 0, signal: null };
const failed: Exit = { code: 1, signal: null };

const vitest = (files: unknown[], numFailedTests = 1) =>
  JSON.stringify({
    numPassedTests: 3,
    numFailedTests,
    numPendingTests: 1,
    numTodoTests: 1,
    testResults: files,
  });
/**
 * `stats` is spread last so a case can override the zeros. `expected` and `unexpected` have no
 * default, and `playwrightCounts` throws without them.
 */
const playwright = (stats: Record<string, number>, errors: unknown[] = [], suites: unknown[] = []) =>
  JSON.stringify({ stats: { flaky: 0, skipped: 0, ...stats }, errors, suites });

// The retry case adds 1 unexpected, 1 flaky and 1 run error to get 3 failed. A bad exit adds a
// failure only when the report shows none: the killed run goes from 0 to 1, while the file that
// did not load stays at 1. An unreadable report is a failure even with a good exit.
describe('runner counts', () => {
  // [case, report text, exit, reader, [passed, failed, skipped], a note explains a failure that is no test's]
  it.each([
    ['vitest: skipped and todo both count as skipped', vitest([]), failed, vitestCounts, [3, 1, 2], false],
    [
      'vitest: a file that did not load counts one failure',
      vitest([{ name: 'a.test.ts', status: 'failed', message: 'SyntaxError: x', assertionResults: [] }], 0),
      failed,
      vitestCounts,
      [3, 1, 2],
      true,
    ],
    [
      'vitest: a failed file whose tests failed is not counted twice',
      vitest([{ name: 'a.test.ts', status: 'failed', assertionResults: [{ status: 'failed' }] }]),
      failed,
      vitestCounts,
      [3, 1, 2],
      false,
    ],
    [
      'playwright: a test passed only on retry and a run error both count as failures',
      playwright({ expected: 4, unexpected: 1, flaky: 1, skipped: 2 }, [{ message: 'x' }]),
      failed,
      playwrightCounts,
      [4, 3, 2],
      true,
    ],
    ['no report', undefined, failed, vitestCounts, [0, 1, 0], true],
    ['an unreadable report', '<html>', ok, playwrightCounts, [0, 1, 0], true],
    ['a report of another shape', '{"stats":{}}', ok, playwrightCounts, [0, 1, 0], true],
    [
      'a crash after a clean report',
      playwright({ expected: 2, unexpected: 0 }),
      { code: null, signal: 'SIGKILL' },
      playwrightCounts,
      [2, 1, 0],
      true,
    ],
  ] as const)('%s', (_case, text, exit, read, expected, explained) => {
    const c = runnerCounts('Runner', exit, text, read);
    expect([c.passed, c.failed, c.skipped]).toEqual(expected);
    // Checks only that a note exists, not its text.
    expect(c.notes.length > 0).toBe(explained);
  });
});

describe('tests that passed only on a retry', () => {
  it('are named, however deep their suite, so they can be mended', () => {
    const spec = (title: string, status: string) => ({
      title,
      file: 'prealerta.e2e.ts',
      tests: [{ status }],
    });
    // The inner suite has no `file`, so the title in the note takes it from the spec.
    const suites = [
      {
        file: 'prealerta.e2e.ts',
        specs: [spec('sends', 'expected')],
        suites: [{ specs: [spec('picks the carrier', 'flaky'), spec('refuses', 'unexpected')] }],
      },
    ];
    const c = runnerCounts(
      'Playwright',
      failed,
      playwright({ expected: 1, unexpected: 1, flaky: 1 }, [], suites),
      playwrightCounts,
    );
    // One unexpected plus one flaky test makes 2 failed.
    expect([c.passed, c.failed]).toEqual([1, 2]);
    // The one flaky test in the stats is also found by title, so no second note about further
    // retried tests is added.
    expect(c.notes).toEqual([
      'Playwright: prealerta.e2e.ts › picks the carrier pasó solo al reintentar (arréglela)',
    ]);
  });
});

describe('summary line', () => {
  it.each([
    [{ passed: 7, failed: 0, skipped: 0 }, { passed: 3, failed: 2, skipped: 0 }, '10 passed, 2 failed'],
    [
      { passed: 1, failed: 0, skipped: 2 },
      { passed: 0, failed: 0, skipped: 1 },
      '1 passed, 0 failed, 3 skipped',
    ],
  ])('sums both runners', (a, b, line) => {
    // `addCounts` spreads each `notes`, so the rows need an empty list added before they can be
    // summed.
    expect(
      summaryLine(
        addCounts([
          { ...a, notes: [] },
          { ...b, notes: [] },
        ]),
      ),
    ).toBe(line);
  });
});

describe('the line before the summary', () => {
  // Seconds are rounded before minutes are split off: 59,600 ms becomes 60 s and so `1 min 00 s`,
  // never `60 s`. Minutes do not roll over into hours, so 3,725 s gives 62 min 05 s.
  it.each([
    [0, 'Duración: 0 s'],
    [59_400, 'Duración: 59 s'],
    [59_600, 'Duración: 1 min 00 s'],
    [61_000, 'Duración: 1 min 01 s'],
    [3_725_000, 'Duración: 62 min 05 s'],
  ])('%d ms', (ms, line) => {
    expect(durationLine(ms)).toBe(line);
  });
});
