import { describe, expect, it } from 'vitest';
import { addCounts, playwrightCounts, runnerCounts, summaryLine, vitestCounts } from './summary.mjs';

const ok = { code: 0, signal: null };

const vitestReport = (files: unknown[], n: Partial<Record<string, number>> = {}) =>
  JSON.stringify({
    numPassedTests: 3,
    numFailedTests: 1,
    numPendingTests: 1,
    numTodoTests: 1,
    ...n,
    testResults: files,
  });

describe('runner counts', () => {
  it.each([
    ['vitest: passed, failed, skipped + todo', vitestReport([]), ok, vitestCounts, [3, 1, 2]],
    [
      'vitest: a file that did not load counts one failure',
      vitestReport(
        [{ name: 'a.test.ts', status: 'failed', message: 'SyntaxError: x', assertionResults: [] }],
        {
          numFailedTests: 0,
        },
      ),
      { code: 1, signal: null },
      vitestCounts,
      [3, 1, 2],
    ],
    [
      'vitest: a failed file whose tests failed is not counted twice',
      vitestReport([{ name: 'a.test.ts', status: 'failed', assertionResults: [{ status: 'failed' }] }]),
      { code: 1, signal: null },
      vitestCounts,
      [3, 1, 2],
    ],
    [
      'playwright: flaky counts as passed, run errors as failures',
      JSON.stringify({
        stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 },
        errors: [{ message: 'x' }],
      }),
      { code: 1, signal: null },
      playwrightCounts,
      [5, 2, 2],
    ],
    ['no report', undefined, { code: 1, signal: null }, vitestCounts, [0, 1, 0]],
    ['unreadable report', '<html>', ok, playwrightCounts, [0, 1, 0]],
    ['report of another shape', '{"stats":{}}', ok, playwrightCounts, [0, 1, 0]],
    [
      'a crash after a clean report still fails',
      JSON.stringify({ stats: { expected: 2, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] }),
      { code: null, signal: 'SIGKILL' },
      playwrightCounts,
      [2, 1, 0],
    ],
  ])('%s', (_name, text, exit, read, [passed, failed, skipped]) => {
    const c = runnerCounts('Runner', exit as typeof ok, text, read);
    expect([c.passed, c.failed, c.skipped]).toEqual([passed, failed, skipped]);
    if (failed > 0 && !(exit.code === 0 || text?.includes('"status":"failed"')))
      expect(c.notes).not.toEqual([]);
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
