import { tr } from '../../core/i18n';
import type { ScreenContext } from '../../core/screenContext';
import { confirmDialog, domicilioDialog, optionsDialog } from '../../helpers/dialogs';
import { isOffline } from '../../platform/platform';
import type { CourierService } from '../../services/courierService';
import { SessionEndedError } from '../../services/courier/sessionEnded';
import { UncertainWriteError } from '../../services/http/requestFrame';
import type { Empresa } from '../../services/model/empresa';
import type { Recepcion } from '../../services/model/recepcion';

// The account actions the dashboard and the available-packages page both offer: the pickup
// notice, home delivery and online payment, with the dialogs they ask and the request each sends.

/** The dialogs the actions ask with (the shared ones; tests answer for the customer). */
export interface CuentaDialogs {
  readonly confirmDialog: typeof confirmDialog;
  readonly optionsDialog: typeof optionsDialog;
  readonly domicilioDialog: typeof domicilioDialog;
}

export const cuentaDialogs: CuentaDialogs = { confirmDialog, optionsDialog, domicilioDialog };

const mostrador = 'Counter';
const autoServicio = 'Drive-Thru';

/**
 * Asks how the customer will pick up: at the counter or the drive-through in the TESKAL edition,
 * a plain confirmation elsewhere. The channel to send ("" outside TESKAL), or undefined when the
 * customer backed out.
 */
export async function elegirCanalRetiro(
  empresa: Pick<Empresa, 'dominio'>,
  screen: ScreenContext,
  dialogs: Pick<CuentaDialogs, 'confirmDialog' | 'optionsDialog'>,
): Promise<string | undefined> {
  if (empresa.dominio.toUpperCase() === 'TESKAL') {
    const cancelar = tr('cancelar');
    const answer = await dialogs.optionsDialog(screen, tr('donde_notificar_retiro'), [
      mostrador,
      autoServicio,
      cancelar,
    ]);
    const upper = answer.toUpperCase();
    if (upper === cancelar.toUpperCase()) return undefined;
    if (upper === mostrador.toUpperCase()) return 'AppCounter';
    if (upper === autoServicio.toUpperCase()) return 'AppDriveThru';
    return answer;
  }
  const si = await dialogs.confirmDialog(screen, tr('seguro_notificar_retiro'), tr('si'), tr('no'));
  return si ? '' : undefined;
}

/** The ids of the receptions picked for home delivery under `titulo`; none when backed out. */
export function elegirDomicilio(
  dialogs: Pick<CuentaDialogs, 'domicilioDialog'>,
  screen: ScreenContext,
  titulo: string,
  recepciones: readonly Recepcion[],
): Promise<string[]> {
  return dialogs.domicilioDialog(screen, titulo, tr('solicitar_domicilio'), tr('cancelar'), recepciones);
}

/** Online payment after a yes, unless the page went away while the question was open. */
export async function pagarEnLinea(
  service: Pick<CourierService, 'launchOnlinePayment'>,
  dialogs: Pick<CuentaDialogs, 'confirmDialog'>,
  screen: ScreenContext,
): Promise<void> {
  const si = await dialogs.confirmDialog(screen, tr('seguro_pagar_en_linea'), tr('si'), tr('no'));
  if (si && screen.isShown()) await service.launchOnlinePayment(screen);
}

/** What a screen's bloc does at the steps of an account action; the rest is the same on both. */
export interface PantallaCuenta {
  /** The request is on its way: the screen keeps its data and says it is busy. */
  enviando(): void;
  /** Reads the screen's data again after a write; the function returned shows it. */
  releer(): Promise<() => void>;
  /** The action's outcome, shown over the screen. */
  resultado(esError: boolean, mensaje: string): void;
  /** Shows again the data the screen had before the request. */
  restaurar(): void;
  /** False once the screen's bloc closed. */
  abierta(): boolean;
}

type Accion = 'retiro' | 'domicilio' | 'pago';

/**
 * The pickup notice, home delivery and online payment of one screen. One rule for both screens:
 * a tap on an action that is still running (dialog open or request in flight) does nothing; no
 * dialog opens on a screen no longer shown, nor the payment page after the "Sí"; once the session
 * ended nothing more is sent or read. A write with no answer is said to be possibly received and
 * the data is read again, so the screen shows the server's truth; nothing is sent again on its own.
 */
export class AccionesCuenta {
  private readonly enCurso = new Set<Accion>();
  private sesionTerminada = false;

  constructor(
    private readonly service: CourierService,
    private readonly dialogs: CuentaDialogs,
    private readonly pantalla: PantallaCuenta,
  ) {}

  /** The session ended (logout): whatever is pending stops where it is. */
  terminarSesion(): void {
    this.sesionTerminada = true;
  }

  /** Whether the screen is open and the session with it. */
  get sigue(): boolean {
    return this.pantalla.abierta() && !this.sesionTerminada;
  }

  notificarRetiro(screen: ScreenContext): Promise<void> {
    return this.unaVez('retiro', async () => {
      const empresa = await this.service.getEmpresa();
      if (!this.sigue || !screen.isShown()) return;
      const canal = await elegirCanalRetiro(empresa, screen, this.dialogs);
      if (canal === undefined) return;
      await this.escribir(() => this.service.notificaRetiro(canal), tr('retiro_notificado'));
    });
  }

  solicitarDomicilio(
    screen: ScreenContext,
    titulo: string,
    recepciones: readonly Recepcion[],
  ): Promise<void> {
    return this.unaVez('domicilio', async () => {
      if (!this.sigue || !screen.isShown()) return;
      const ids = await elegirDomicilio(this.dialogs, screen, titulo, recepciones);
      if (ids.length === 0) return;
      await this.escribir(() => this.service.solicitaDomicilio(ids), tr('domicilio_solicitado'));
    });
  }

  pagarEnLinea(screen: ScreenContext): Promise<void> {
    return this.unaVez('pago', async () => {
      if (!this.sigue || !screen.isShown()) return;
      await pagarEnLinea(this.service, this.dialogs, screen);
    });
  }

  private async unaVez(accion: Accion, run: () => Promise<void>): Promise<void> {
    if (this.enCurso.has(accion)) return;
    this.enCurso.add(accion);
    try {
      await run();
    } finally {
      this.enCurso.delete(accion);
    }
  }

  /** Sends a write after a yes; `exito` is what an accepted one says. */
  private async escribir(request: () => Promise<string>, exito: string): Promise<void> {
    if (!this.sigue) return;
    // Offline, nothing leaves: a plain "no connection", the screen as it is.
    if (await isOffline(this.service.platform.network)) {
      this.pantalla.resultado(true, tr('sin_conexion_no_enviado'));
      this.pantalla.restaurar();
      return;
    }
    this.pantalla.enviando();
    let esError: boolean;
    let mensaje: string;
    try {
      const respuesta = await request();
      esError = respuesta !== '';
      mensaje = esError ? respuesta : exito;
    } catch (error) {
      if (!this.sigue || error instanceof SessionEndedError) {
        if (this.pantalla.abierta()) this.pantalla.restaurar();
        return;
      }
      console.debug('AccionesCuenta: falló', error);
      esError = true;
      mensaje = await this.mensajeDeFallo(error);
    }
    if (!this.sigue) return;
    let mostrar: () => void;
    try {
      mostrar = await this.pantalla.releer();
    } catch (error) {
      console.debug('AccionesCuenta: no se pudo releer', error);
      mostrar = () => this.pantalla.restaurar();
    }
    if (!this.sigue) return;
    this.pantalla.resultado(esError, mensaje);
    mostrar();
  }

  private async mensajeDeFallo(error: unknown): Promise<string> {
    if (error instanceof UncertainWriteError) return tr('solicitud_incierta');
    if (await isOffline(this.service.platform.network)) return tr('sin_conexion_no_enviado');
    return tr('error_favor_reintentar');
  }
}
