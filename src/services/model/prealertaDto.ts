import * as z from 'zod/mini';
import { decodeJson, numeroOpcional, textoOpcional } from './reading';

// One pre-alert the customer made. `transportistaID`, `comentario` and `facturaTexto` are
// checked to be texts and then dropped: no screen shows them.

const preAlertaDtoSchema = z.object({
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
  return decodeJson('PreAlertaDto[]', z.array(preAlertaDtoSchema), text).map(writePreAlertaDto);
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
