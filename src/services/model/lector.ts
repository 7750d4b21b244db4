// The record readers: a reader takes one parsed JSON value and gives the typed value, or fails
// naming where. Required keys must be there with the right JSON type; optional keys read absent
// or null as their default, any other wrong type fails; keys no reader names are dropped. Plain
// functions: no schema library at start, and nothing the content policy forbids (no eval).

/** Reads one JSON value; throws `Fallo` when it does not fit. */
export type Lector<T> = (valor: unknown) => T;

/** The type a reader gives. */
export type Leido<L> = L extends Lector<infer T> ? T : never;

/** A reader whose key may be absent: the object it belongs to then leaves the key out. */
export interface LectorOpcional<T> extends Lector<T | undefined> {
  readonly opcional: true;
}

/** Why a value did not fit, and where: the path grows as the failure leaves nested readers. */
class Fallo {
  readonly ruta: (string | number)[] = [];
  constructor(readonly motivo: string) {}
}

/** Fails the read with this reason (for conversions and checks of `convertido`). */
export function rechazo(motivo: string): never {
  throw new Fallo(motivo);
}

function tipoDe(valor: unknown): string {
  if (valor === undefined) return 'nada';
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'lista';
  const tipos: Record<string, string> = {
    string: 'texto',
    number: 'número',
    boolean: 'lógico',
    object: 'objeto',
  };
  return tipos[typeof valor] ?? typeof valor;
}

function esperaba(que: string, valor: unknown): never {
  return rechazo(`se esperaba ${que}, llegó ${tipoDe(valor)}`);
}

export const texto: Lector<string> = (v) => (typeof v === 'string' ? v : esperaba('texto', v));
// JSON reads 1e999 as Infinity: no amount.
export const numero: Lector<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : esperaba('número', v);
export const entero: Lector<number> = (v) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : esperaba('entero', v);
export const logico: Lector<boolean> = (v) => (typeof v === 'boolean' ? v : esperaba('lógico', v));
/** Any JSON value, as it came. */
export const cualquiera: Lector<unknown> = (v) => v;

/** What `lector` read, then converted; `convertir` may `rechazo` the value. */
export function convertido<A, B>(lector: Lector<A>, convertir: (valor: A) => B): Lector<B> {
  return (v) => convertir(lector(v));
}

/** Absent or null reads as `porDefecto()`; any other value must be what `lector` reads. */
function conDefecto<T>(lector: Lector<T>, porDefecto: () => T): Lector<T> {
  return (v) => (v === undefined || v === null ? porDefecto() : lector(v));
}

export const textoOpcional = conDefecto(texto, () => '');
export const numeroOpcional = conDefecto(numero, () => 0);
export const enteroOpcional = conDefecto(entero, () => 0);
export const logicoOpcional = conDefecto(logico, () => false);
export function listaOpcional<T>(item: Lector<T>): Lector<T[]> {
  return conDefecto(lista(item), () => []);
}

/** The key may be absent (and then stays absent); null and other wrong types fail. */
export function opcional<T>(lector: Lector<T>): LectorOpcional<T> {
  return Object.assign((v: unknown) => (v === undefined ? undefined : lector(v)), {
    opcional: true as const,
  });
}

/** Runs `leer` over the entries, adding the failing entry's key to the path of a failure. */
function enCada<K extends string | number>(entradas: Iterable<K>, leer: (clave: K) => void) {
  let actual: K | '' = '';
  try {
    for (actual of entradas) leer(actual);
  } catch (error) {
    if (error instanceof Fallo) error.ruta.unshift(actual);
    throw error;
  }
}

export function lista<T>(item: Lector<T>): Lector<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return esperaba('lista', v);
    const out = new Array<T>(v.length);
    enCada(v.keys(), (i) => {
      out[i] = item(v[i]);
    });
    return out;
  };
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An object whose every key is read by `valor` (the push messages' `data`). */
export function diccionario<T>(valor: Lector<T>): Lector<Record<string, T>> {
  return (v) => {
    if (!esObjeto(v)) return esperaba('objeto', v);
    const out: Record<string, T> = {};
    // Defined, not assigned: a "__proto__" key stays a key.
    enCada(Object.keys(v), (k) => {
      Object.defineProperty(out, k, {
        value: valor(v[k]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    });
    return out;
  };
}

type Campos = Record<string, Lector<unknown>>;
type Plano<T> = { [K in keyof T]: T[K] } & {};
type Opcionales<C> = { [K in keyof C]: C[K] extends LectorOpcional<unknown> ? K : never }[keyof C];

/** What an object reader gives: one key per field, optional where the field's reader is. */
export type LeidoObjeto<C extends Campos> = Plano<
  { [K in Exclude<keyof C, Opcionales<C>>]: Leido<C[K]> } & { [K in Opcionales<C>]?: Leido<C[K]> }
>;

export interface LectorObjeto<C extends Campos> extends Lector<LeidoObjeto<C>> {
  /** The fields in their (documented) order, for the writers. */
  readonly campos: C;
}

/** A JSON object read field by field, in the fields' order; the first misfit fails it. */
export function objeto<C extends Campos>(campos: C): LectorObjeto<C> {
  const claves = Object.keys(campos);
  const leer = (v: unknown) => {
    if (!esObjeto(v)) return esperaba('objeto', v);
    const out: Record<string, unknown> = {};
    enCada(claves, (k) => {
      const leido = (campos[k] as Lector<unknown>)(Object.hasOwn(v, k) ? v[k] : undefined);
      if (leido !== undefined) out[k] = leido;
    });
    return out as LeidoObjeto<C>;
  };
  return Object.assign(leer, { campos });
}

/** Copies the keys an object reader names, in its order (the writers' projection). */
export function enOrden<C extends Campos>(lector: LectorObjeto<C>, valor: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(lector.campos)) out[k] = (valor as Record<string, unknown>)[k];
  return out;
}

/** An answer that cannot be decoded as the expected record. */
export class RespuestaInvalida extends Error {
  constructor(
    readonly registro: string,
    detalle: string,
  ) {
    super(`Respuesta inválida (${registro}): ${detalle}`);
    this.name = 'RespuestaInvalida';
  }
}

/** Reads parsed JSON; throws `RespuestaInvalida` naming the record and the path of the first misfit. */
export function leerJson<T>(registro: string, lector: Lector<T>, json: unknown): T {
  try {
    return lector(json);
  } catch (error) {
    if (!(error instanceof Fallo)) throw error;
    throw new RespuestaInvalida(registro, `${error.ruta.join('.') || '(raíz)'}: ${error.motivo}`);
  }
}

/** Parses JSON text and reads it; throws `RespuestaInvalida` on any mismatch. */
export function decodificarJson<T>(registro: string, lector: Lector<T>, fuente: string): T {
  let json: unknown;
  try {
    json = JSON.parse(fuente);
  } catch {
    throw new RespuestaInvalida(registro, 'no es JSON');
  }
  return leerJson(registro, lector, json);
}
