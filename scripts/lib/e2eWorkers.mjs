// How many browser-test workers run at once. Each has its own backend and blob store, so the
// tests of one never see another's data or faults.
import { availableParallelism } from 'node:os';

/** E2E_WORKERS, else one worker per three cores, from 1 to 4. */
export function e2eWorkers() {
  const raw = process.env.E2E_WORKERS;
  if (raw !== undefined && raw !== '') {
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 1 || n > 16)
      throw new Error(`E2E_WORKERS=${raw} no es un número de 1 a 16`);
    return n;
  }
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}
