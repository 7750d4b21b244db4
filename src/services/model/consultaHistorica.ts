import { format } from 'date-fns';

/** The historic query: receptions of one session between two days (both included). */
export interface ConsultaHistoricaRequest {
  readonly empresaId: string;
  readonly sessionId: string;
  readonly desde: Date;
  readonly hasta: Date;
}

/** The request body; the days go as local "yyyy-MM-dd". */
export function writeConsultaHistoricaRequest(r: ConsultaHistoricaRequest) {
  return {
    empresaId: r.empresaId,
    sessionId: r.sessionId,
    desde: format(r.desde, 'yyyy-MM-dd'),
    hasta: format(r.hasta, 'yyyy-MM-dd'),
  };
}
