import type { Recepcion } from '../../services/model/recepcion';
import { lazyScreen } from '../../helpers/lazyScreen';
import { mostrarTopPages, pushTopPage } from '../../helpers/topPages';
import {
  cambiarConTransicion,
  type Pieza,
  transicionesActivas,
  visible,
} from '../../helpers/transicionCompartida';
import { vueloTarjeta } from './vuelo';

// The package history page above the shell, its own chunk loaded the first time it opens. Apart
// from the lists' pages, which open it: an opener that loads a page which imports it back is a
// loop.

const Historico = lazyScreen(
  () => import('./HistoricoPaquetePage'),
  (m) => m.default,
);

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
