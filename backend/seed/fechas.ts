/**
 * Date texts as the firm's back office writes them, in Santo Domingo's wall-clock time
 * (UTC-4 all year, no daylight saving), whatever the time zone of the machine.
 */

const OFFSET_MS = -4 * 3600_000;
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

interface Partes {
  y: number;
  m: number;
  d: number;
  h: number;
  min: number;
  s: number;
}

function partes(date: Date): Partes {
  const w = new Date(date.getTime() + OFFSET_MS);
  return {
    y: w.getUTCFullYear(),
    m: w.getUTCMonth() + 1,
    d: w.getUTCDate(),
    h: w.getUTCHours(),
    min: w.getUTCMinutes(),
    s: w.getUTCSeconds(),
  };
}

/** The instant at `hora:minuto` Santo Domingo time, `dias` days before `now`. */
export function haceDias(now: Date, dias: number, hora = 10, minuto = 0): Date {
  const p = partes(new Date(now.getTime() - dias * DAY_MS));
  return new Date(Date.UTC(p.y, p.m - 1, p.d, hora, minuto) - OFFSET_MS);
}

export function masHoras(date: Date, horas: number): Date {
  return new Date(date.getTime() + horas * 3600_000);
}

/** "yyyy-MM-dd" with the given separator. */
export function soloFecha(date: Date, sep = '-'): string {
  const p = partes(date);
  return [p.y, two(p.m), two(p.d)].join(sep);
}

/** "yyyy-MM-ddTHH:mm:ss", no zone. */
export function fechaHoraIso(date: Date): string {
  const p = partes(date);
  return `${soloFecha(date)}T${two(p.h)}:${two(p.min)}:${two(p.s)}`;
}

/** "hh:mm AM" / "hh:mm PM" (12 for noon and midnight). */
export function hora12(date: Date): string {
  const p = partes(date);
  const h = p.h % 12 === 0 ? 12 : p.h % 12;
  return `${two(h)}:${two(p.min)} ${p.h < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd | hh:mm AM", the tracking history's form. */
export function fechaHistoria(date: Date, sep = '-'): string {
  return `${soloFecha(date, sep)} | ${hora12(date)}`;
}

/** "dd/MM/yyyy hh:mm AM", as shown on screens. */
export function fechaMostrada(date: Date): string {
  const p = partes(date);
  return `${two(p.d)}/${two(p.m)}/${p.y} ${hora12(date)}`;
}

/** "M/d/yyyy 12:00:00 AM", the statement's form. */
export function fechaEstado(date: Date): string {
  const p = partes(date);
  return `${p.m}/${p.d}/${p.y} 12:00:00 AM`;
}

/** "yyyyMMdd" → "yyyy-MM-dd"; other texts as they are. */
export function desdeCompacta(text: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text;
}
