/** A pre-alert: the customer announces a parcel on its way, with the invoice attached. */
export interface PreAlertaModel {
  readonly empresaId: string;
  readonly sessionId: string;
  /** Carrier. */
  readonly transportista: string;
  readonly tracking: string;
  /** Declared value. */
  readonly fob: number;
  readonly contenido: string;
  /** The shop. */
  readonly proveedor: string;
  /** Expected date, "yyyyMMdd". */
  readonly fecha: string;
  /** Public address of the uploaded invoice. */
  readonly facturaUrl: string;
}

export function writePreAlertaModel(m: PreAlertaModel): Record<string, unknown> {
  return {
    empresaId: m.empresaId,
    sessionId: m.sessionId,
    transportista: m.transportista,
    tracking: m.tracking,
    fob: m.fob,
    contenido: m.contenido,
    proveedor: m.proveedor,
    fecha: m.fecha,
    facturaUrl: m.facturaUrl,
  };
}
