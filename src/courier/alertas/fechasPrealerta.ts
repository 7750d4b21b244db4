import { fechaCorta } from '../../core/formats';

// The back office writes a pre-alert's dates in two forms: the delivery day as "2027-01-02" and
// the moment it was added as "02/01/2027 08:51 AM" (day first). A card shows both the way every
// list shows a date, "02-ene-2027", the moment with its hour and minute.

const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;
const diaPrimero = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp])\.?\s*[Mm]\.?)?$/;

interface Leida {
  readonly fecha: Date;
  readonly conHora: boolean;
}

function construir(y: number, m: number, d: number, h: number, min: number): Date | undefined {
  const fecha = new Date(y, m - 1, d, h, min);
  // 31/02 and 25:00 roll over into another day: such a text is not a date.
  return fecha.getFullYear() === y &&
    fecha.getMonth() === m - 1 &&
    fecha.getDate() === d &&
    h < 24 &&
    min < 60
    ? fecha
    : undefined;
}

function leer(texto: string): Leida | undefined {
  const t = texto.trim();
  const a = iso.exec(t);
  if (a) {
    const fecha = construir(Number(a[1]), Number(a[2]), Number(a[3]), Number(a[4] ?? 0), Number(a[5] ?? 0));
    return fecha && { fecha, conHora: a[4] !== undefined };
  }
  const b = diaPrimero.exec(t);
  if (b) {
    const h12 = Number(b[4] ?? 0);
    if (b[4] !== undefined && (h12 < 1 || h12 > 12)) return undefined;
    const h = b[6] === undefined ? 0 : (h12 % 12) + (/[Pp]/.test(b[6]) ? 12 : 0);
    const fecha = construir(Number(b[3]), Number(b[2]), Number(b[1]), h, Number(b[5] ?? 0));
    return fecha && { fecha, conHora: b[4] !== undefined };
  }
  return undefined;
}

const hora = (fecha: Date) =>
  `${String(fecha.getHours()).padStart(2, '0')}:${String(fecha.getMinutes()).padStart(2, '0')}`;

/** A pre-alert's date text as the card shows it; a text in neither form stays as it came. */
export function fechaDePrealerta(texto: string): string {
  const leida = leer(texto);
  if (!leida) return texto;
  return leida.conHora ? `${fechaCorta(leida.fecha)} ${hora(leida.fecha)}` : fechaCorta(leida.fecha);
}
