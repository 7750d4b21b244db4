import {
  cambiarConTransicion,
  type Pieza,
  transicionesActivas,
  visible,
} from '../../helpers/transicionCompartida';
import type { Empresa } from '../../services/model/empresa';
import type { Recepcion } from '../../services/model/recepcion';
import { lazyScreen } from '../../shell/lazyScreen';
import { mostrarTopPages, pushTopPage } from '../../shell/topPages';
import { vueloTarjeta } from './vuelo';

// The package pages above the shell, each its own chunk loaded the first time it opens; each
// resolves when the customer closes it.

const Recepciones = lazyScreen(
  () => import('./RecepcionesPage'),
  (m) => m.default,
);
const Disponibles = lazyScreen(
  () => import('./DisponiblesPage'),
  (m) => m.default,
);
const Historico = lazyScreen(
  () => import('./HistoricoPaquetePage'),
  (m) => m.default,
);

export interface RecepcionesOptions {
  /** Held mode: a row opens the post-alert form instead of the history. */
  readonly isRetenio?: boolean;
  /** The page title; "" stands for `recepciones`. */
  readonly titulo?: string;
}

/** The receptions grouped by status. */
export function abrirRecepciones(
  recepciones: readonly Recepcion[],
  options: RecepcionesOptions = {},
): Promise<void> {
  return pushTopPage((close) => (
    <Recepciones
      recepciones={recepciones}
      isRetenio={options.isRetenio ?? false}
      titulo={options.titulo ?? ''}
      close={close}
    />
  ));
}

/** The available receptions with their actions. */
export function abrirDisponibles(
  recepciones: readonly Recepcion[],
  empresa: Empresa,
  total: number,
): Promise<void> {
  return pushTopPage((close) => (
    <Disponibles recepciones={recepciones} empresa={empresa} total={total} close={close} />
  ));
}

/** The card inside a list's row. */
export function tarjetaDe(fila: HTMLElement): HTMLElement | null {
  return fila.querySelector<HTMLElement>('.z-tile');
}

/** The history page's card once it shows (the page comes with its own chunk). */
function tarjetaDeHistoria(): readonly Pieza[] | undefined {
  const tarjeta = document.querySelector('.z-historia-tarjeta');
  return visible(tarjeta) ? [[tarjeta, vueloTarjeta]] : undefined;
}

/**
 * One reception's tracking history. Given the card tapped in a list, the card flies to its place
 * on the page (and back when the page closes by its button) instead of the page sliding in.
 */
export function abrirHistoricoPaquete(recepcion: Recepcion, tarjeta?: HTMLElement | null): Promise<void> {
  const origen = tarjeta && transicionesActivas() ? tarjeta : undefined;
  const abrir = (oculta: boolean) =>
    pushTopPage((close) => <Historico recepcion={recepcion} origen={origen} close={close} />, {
      animada: origen === undefined,
      oculta,
    });
  if (!origen) return abrir(false);
  return new Promise((resolve) => {
    cambiarConTransicion({
      desde: [[origen, vueloTarjeta]],
      preparar: () => void abrir(true).then(resolve),
      cambiar: mostrarTopPages,
      hacia: tarjetaDeHistoria,
    });
  });
}
