import { decodificarJson, numero, objeto, textoOpcional } from './lector';

export const lectorPuntos = objeto({
  balance: numero,
  ultimaFecha: textoOpcional,
});

/** The points balance; `urlCanje` is not in the answer: it comes from the company options. */
export interface Puntos {
  readonly balance: number;
  /** Date of the last movement, as the backend writes it. */
  readonly ultimaFecha: string;
  /** Where points are redeemed; "" when the firm offers no redemption. */
  readonly urlCanje: string;
}

export const emptyPuntos: Puntos = Object.freeze({ balance: 0, ultimaFecha: '', urlCanje: '' });

export function decodePuntos(text: string): Puntos {
  const p = decodificarJson('Puntos', lectorPuntos, text);
  return { balance: p.balance, ultimaFecha: p.ultimaFecha, urlCanje: '' };
}

export function writePuntos(p: Puntos) {
  return { balance: p.balance, ultimaFecha: p.ultimaFecha };
}
