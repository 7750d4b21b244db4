/** A home-delivery request for the receptions the customer chose. */
export interface SolicitarDomicilioModel {
  /** The company profile's `registroID`. */
  readonly empresaId: string;
  readonly sessionId: string;
  readonly paquetes: readonly string[];
}

export function writeSolicitarDomicilioModel(m: SolicitarDomicilioModel) {
  return { empresaId: m.empresaId, sessionId: m.sessionId, paquetes: [...m.paquetes] };
}
