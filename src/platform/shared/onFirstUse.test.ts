/*
 * Checks the facade made by onFirstUse over a small stateful counter: when the counter is built,
 * how often, and how failures reach the caller. setUp counts the builds and can make the first
 * ones fail, which separates a failed build from a method that rejects after a good one.
 */
import { describe, expect, it } from 'vitest';
import { onFirstUse } from './onFirstUse';

interface Contador {
  sumar(n: number): Promise<number>;
  fallar(): Promise<void>;
}

class ContadorReal implements Contador {
  private total = 0;
  async sumar(n: number) {
    this.total += n;
    return this.total;
  }
  async fallar() {
    throw new Error('rechazado por el equipo');
  }
}

/** A facade over ContadorReal whose first `failures` builds fail. */
function setUp(failures = 0) {
  let builds = 0;
  const contador = onFirstUse<Contador>(
    async () => {
      builds++;
      if (builds <= failures) throw new Error('no cargó');
      return new ContadorReal();
    },
    { sumar: true, fallar: true },
  );
  return { contador, builds: () => builds };
}

describe('a facility built on first use', () => {
  it('is built by the first call only, once for concurrent calls, and keeps its state', async () => {
    const { contador, builds } = setUp();
    expect(builds()).toBe(0);
    // Both calls wait for one build and run in order on the same counter: 0 + 2 = 2, then 2 + 3 =
    // 5. Separate builds would give [2, 3].
    expect(await Promise.all([contador.sumar(2), contador.sumar(3)])).toEqual([2, 5]);
    expect(await contador.sumar(1)).toBe(6);
    expect(builds()).toBe(1);
  });

  it('fails the call whose build failed, and builds again on the next', async () => {
    const { contador, builds } = setUp(1);
    await expect(contador.sumar(1)).rejects.toThrow('no cargó');
    // The result is 4, not 5, because the failed call never reached sumar.
    expect(await contador.sumar(4)).toBe(4);
    expect(builds()).toBe(2);
  });

  it("passes the facility's own failures on", async () => {
    const { contador } = setUp();
    await expect(contador.fallar()).rejects.toThrow('rechazado por el equipo');
  });
});
