// Failed password checks (the `session` function and the portal pages alike) slow down who makes
// them: per customer code from one address, per code from everywhere, and per address across
// every code. Past a few free failures each further one asks for a wait that doubles, up to a
// minute, counted from the last failure: never a lock, so a stranger's failures can delay the
// owner by a minute at most, and the owner's own address keeps its free tries.

/** Free failures and the wait that follows them, per kind of count. */
export const frenoIntentos = {
  /** One code from one address. */
  porCodigoYDireccion: 5,
  /** One code from every address (many addresses against one customer). */
  porCodigo: 20,
  /** One address against every code (one password tried across the customers). */
  porDireccion: 20,
  /** The first wait after the free failures, doubled by each further one. */
  primeraEsperaMs: 1_000,
  esperaMaximaMs: 60_000,
  /** Failures older than this are forgotten. */
  memoriaMs: 15 * 60_000,
};

interface Cuenta {
  fallos: number;
  ultimo: number;
}

export class FrenoDeIntentos {
  private readonly cuentas = new Map<string, Cuenta>();

  constructor(private readonly clock: () => Date) {}

  /** How long (ms) the attempt of this code from this address must still wait; 0: it may go. */
  espera(codigo: string, direccion: string): number {
    const ahora = this.clock().getTime();
    return Math.max(
      ...this.claves(codigo, direccion).map(([clave, libres]) => {
        const c = this.vigente(clave, ahora);
        if (!c || c.fallos < libres) return 0;
        const espera = Math.min(
          frenoIntentos.esperaMaximaMs,
          frenoIntentos.primeraEsperaMs * 2 ** (c.fallos - libres),
        );
        return Math.max(0, c.ultimo + espera - ahora);
      }),
    );
  }

  fallo(codigo: string, direccion: string): void {
    const ahora = this.clock().getTime();
    if (this.cuentas.size > 10_000) for (const clave of [...this.cuentas.keys()]) this.vigente(clave, ahora);
    for (const [clave] of this.claves(codigo, direccion)) {
      const c = this.vigente(clave, ahora);
      this.cuentas.set(clave, { fallos: (c?.fallos ?? 0) + 1, ultimo: ahora });
    }
  }

  /**
   * The right password clears the code's counts; the address's stays, so logging into one's own
   * account between tries does not renew the tries against the others.
   */
  acierto(codigo: string, direccion: string): void {
    const [par, delCodigo] = this.claves(codigo, direccion);
    this.cuentas.delete(par[0]);
    this.cuentas.delete(delCodigo[0]);
  }

  limpiar(): void {
    this.cuentas.clear();
  }

  private claves(codigo: string, direccion: string): Array<[string, number]> {
    const c = codigo.trim().toUpperCase();
    return [
      [`par\n${direccion}\n${c}`, frenoIntentos.porCodigoYDireccion],
      [`codigo\n${c}`, frenoIntentos.porCodigo],
      [`direccion\n${direccion}`, frenoIntentos.porDireccion],
    ];
  }

  private vigente(clave: string, ahora: number): Cuenta | undefined {
    const c = this.cuentas.get(clave);
    if (c && ahora - c.ultimo > frenoIntentos.memoriaMs) {
      this.cuentas.delete(clave);
      return undefined;
    }
    return c;
  }
}

/** The Spanish reason of a refused attempt, with the wait rounded up to whole seconds. */
export function motivoEspera(esperaMs: number): string {
  const s = Math.ceil(esperaMs / 1000);
  return `Demasiados intentos fallidos; espere ${s} ${s === 1 ? 'segundo' : 'segundos'} e intente nuevamente`;
}
