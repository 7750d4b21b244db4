/** A post-alert: the invoice and declared value of a reception the firm holds. */
export interface PostAlertaModel {
  readonly empresaId: string;
  readonly sessionId: string;
  /** The held reception's `recepcionID`. */
  readonly recepcionId: string;
  /** Declared value. */
  readonly fob: number;
  /** Public address of the uploaded invoice. */
  readonly facturaUrl: string;
}

export function writePostAlertaModel(m: PostAlertaModel): Record<string, unknown> {
  return {
    empresaId: m.empresaId,
    sessionId: m.sessionId,
    recepcionId: m.recepcionId,
    fob: m.fob,
    facturaUrl: m.facturaUrl,
  };
}
