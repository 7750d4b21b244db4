import { decodificarJson, lista, numeroOpcional, objeto, textoOpcional } from './lector';

// One pre-alert the customer made. `transportistaID`, `comentario` and `facturaTexto` are
// checked to be texts and then dropped: no screen shows them.

export const lectorPreAlertaDto = objeto({
  transportistaID: textoOpcional,
  enviaNombre: textoOpcional,
  tracking: textoOpcional,
  contenido: textoOpcional,
  facturaUrl: textoOpcional,
  fechaEntrega: textoOpcional,
  comentario: textoOpcional,
  facturaTexto: textoOpcional,
  agregadoPor: textoOpcional,
  agregadoEn: textoOpcional,
  fob: numeroOpcional,
});

export interface PreAlertaDto {
  /** Carrier or sender. */
  readonly enviaNombre: string;
  readonly tracking: string;
  readonly contenido: string;
  readonly facturaUrl: string;
  readonly fechaEntrega: string;
  readonly agregadoPor: string;
  readonly agregadoEn: string;
  /** Declared value. */
  readonly fob: number;
}

/** Reads the list; the dropped keys are checked, then left out by the same projection as the writer. */
export function decodePreAlertaDtos(text: string): PreAlertaDto[] {
  return decodificarJson('PreAlertaDto[]', lista(lectorPreAlertaDto), text).map(writePreAlertaDto);
}

export function writePreAlertaDto(d: PreAlertaDto): PreAlertaDto {
  return {
    enviaNombre: d.enviaNombre,
    tracking: d.tracking,
    contenido: d.contenido,
    facturaUrl: d.facturaUrl,
    fechaEntrega: d.fechaEntrega,
    agregadoPor: d.agregadoPor,
    agregadoEn: d.agregadoEn,
    fob: d.fob,
  };
}
