/** What the dashboard's buttons and entries do; the page wires each to its bloc or a page. */
export interface DashboardActions {
  readonly verDisponibles: () => void;
  readonly verRecepciones: () => void;
  readonly verRetenidos: () => void;
  readonly abrirCanje: () => void;
  readonly abrirMasInfo: () => void;
  readonly referirAmigo: () => void;
  readonly solicitarDomicilio: () => void;
  readonly notificarRetiro: () => void;
  readonly pagar: () => void;
  readonly crearPrealerta: () => void;
  readonly verPrealertas: () => void;
  readonly rastrear: () => void;
  readonly consultaHistorica: () => void;
  readonly abrirReclamo: () => void;
  readonly verTarifas: () => void;
  readonly verEstadoCuenta: () => void;
}
