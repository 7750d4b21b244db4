// Counts of the two test runners, read from their JSON reports, and the closing summary line.
import { stripVTControlCharacters } from 'node:util';

/** @typedef {{ passed: number, failed: number, skipped: number, notes: string[] }} Counts */

/** @returns {Counts} */
export function emptyCounts() {
  return { passed: 0, failed: 0, skipped: 0, notes: [] };
}

/** One failure that is not a test's: a runner that crashed, a set-up that did not finish. */
export function failureCounts(note) {
  return { passed: 0, failed: 1, skipped: 0, notes: [note] };
}

/**
 * Reads Vitest's JSON report. A file that failed as a whole (it did not load, or a hook threw)
 * without any failed test in it counts as one failure, so the line never hides it.
 * @param {unknown} report
 * @returns {Counts}
 */
export function vitestCounts(report) {
  const r = /** @type {any} */ (report);
  if (!r || typeof r !== 'object' || typeof r.numPassedTests !== 'number') {
    throw new Error('el informe de Vitest no tiene el formato esperado');
  }
  const counts = emptyCounts();
  counts.passed = r.numPassedTests;
  counts.failed = r.numFailedTests ?? 0;
  counts.skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  for (const file of Array.isArray(r.testResults) ? r.testResults : []) {
    const failedInside = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !failedInside) {
      counts.failed += 1;
      counts.notes.push(`Vitest: ${file.name} falló fuera de sus pruebas: ${firstLine(file.message)}`);
    }
  }
  return counts;
}

/**
 * Reads Playwright's JSON report. A flaky test (passed only on a retry) counts as a failure to
 * mend and is named in a note, so a retry never hides a fault; each run-level error (a file that
 * did not load, a failed set-up) counts as a failure too.
 * @param {unknown} report
 * @returns {Counts}
 */
export function playwrightCounts(report) {
  const r = /** @type {any} */ (report);
  const s = r && typeof r === 'object' ? r.stats : undefined;
  if (!s || typeof s.expected !== 'number' || typeof s.unexpected !== 'number') {
    throw new Error('el informe de Playwright no tiene el formato esperado');
  }
  const counts = emptyCounts();
  const errors = Array.isArray(r.errors) ? r.errors : [];
  const flaky = s.flaky ?? 0;
  counts.passed = s.expected;
  counts.failed = s.unexpected + flaky + errors.length;
  counts.skipped = s.skipped ?? 0;
  const named = flakyTitles(r.suites);
  for (const title of named) counts.notes.push(`Playwright: ${title} pasó solo al reintentar (arréglela)`);
  if (flaky > named.length)
    counts.notes.push(`Playwright: ${flaky - named.length} prueba(s) más pasaron solo al reintentar`);
  for (const e of errors) counts.notes.push(`Playwright: ${firstLine(e?.message)}`);
  return counts;
}

/**
 * The counts of one runner from its exit status and report text. A runner that ended badly
 * without reporting a failed test (a crash, unhandled errors, no report) counts one failure.
 * @param {string} runner
 * @param {{ code: number | null, signal: string | null }} exit
 * @param {string | undefined} reportText
 * @param {(report: unknown) => Counts} read
 * @returns {Counts}
 */
export function runnerCounts(runner, exit, reportText, read) {
  let counts;
  try {
    if (reportText === undefined) throw new Error('no dejó informe');
    counts = read(JSON.parse(reportText));
  } catch (e) {
    const why = e instanceof SyntaxError ? 'informe ilegible' : /** @type {Error} */ (e).message;
    return failureCounts(`${runner}: ${why}`);
  }
  const ok = exit.code === 0 && exit.signal === null;
  if (!ok && counts.failed === 0) {
    counts.failed = 1;
    const how = exit.signal ? `la señal ${exit.signal}` : `el código ${exit.code}`;
    counts.notes.push(`${runner} terminó con ${how} sin pruebas fallidas (error del ejecutor)`);
  }
  return counts;
}

/** @param {Counts[]} all @returns {Counts} */
export function addCounts(all) {
  const total = emptyCounts();
  for (const c of all) {
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
    total.notes.push(...c.notes);
  }
  return total;
}

/** `N passed, N failed`, plus `, N skipped` only when some were. @param {Counts} c */
export function summaryLine(c) {
  const line = `${c.passed} passed, ${c.failed} failed`;
  return c.skipped > 0 ? `${line}, ${c.skipped} skipped` : line;
}

/** The titles ("file › test") of the flaky tests in the report's suites, however nested. */
function flakyTitles(suites, found = []) {
  for (const suite of Array.isArray(suites) ? suites : []) {
    for (const spec of Array.isArray(suite?.specs) ? suite.specs : []) {
      const tests = Array.isArray(spec?.tests) ? spec.tests : [];
      if (tests.some((t) => t?.status === 'flaky'))
        found.push(`${spec.file ?? suite.file ?? '?'} › ${spec.title}`);
    }
    flakyTitles(suite?.suites, found);
  }
  return found;
}

/** The line before the summary: how long the run took, e.g. `Duración: 4 min 07 s`. @param {number} ms */
export function durationLine(ms) {
  const s = Math.max(0, Math.round(ms / 1000));
  const took = s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
  return `Duración: ${took}`;
}

/** @param {unknown} text */
function firstLine(text) {
  const s = stripVTControlCharacters(typeof text === 'string' ? text : String(text ?? 'error sin mensaje'));
  return s.split('\n').find((l) => l.trim() !== '') ?? s;
}
