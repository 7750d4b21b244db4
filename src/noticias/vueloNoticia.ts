import { type AnimationBuilder, createAnimation, type UseIonRouterResult } from '@ionic/react';
import {
  cambiarConTransicion,
  type Pieza,
  transicionesActivas,
  visible,
} from '../helpers/transicionCompartida';

// The news title and date fly between the list and the detail page, both ways. The tab's own
// slide gives way to the flight while one runs.

const titulo = 'z-vt-noticia-titulo';
const fecha = 'z-vt-noticia-fecha';

/** The page changes at once: the shared pieces' flight is the motion. */
const sinDeslizar: AnimationBuilder = (_base, opts: { enteringEl: Element }) =>
  createAnimation().addElement(opts.enteringEl).duration(0).fromTo('opacity', '1', '1');

/** The title and date of the detail page on screen, once it shows them. */
function piezasDeDetalle(): readonly Pieza[] | undefined {
  const t = [...document.querySelectorAll('.z-detalle-titulo')].find(visible);
  const f = [...document.querySelectorAll('.z-detalle-fecha')].find(visible);
  return t && f
    ? [
        [t, titulo],
        [f, fecha],
      ]
    : undefined;
}

/** The item's title and date within the list's entry. */
function piezasDeItem(item: HTMLElement): Pieza[] {
  const t = item.querySelector<HTMLElement>('.z-noticia-titulo');
  const f = item.querySelector<HTMLElement>('.z-noticia-fecha');
  return t && f
    ? [
        [t, titulo],
        [f, fecha],
      ]
    : [];
}

/** The list's entry last opened, for the flight back. */
let ultimoItem: { readonly ruta: string; readonly item: HTMLElement } | undefined;

/** Opens the item's detail page, its title and date flying there from the list's `item`. */
export function abrirNoticia(router: UseIonRouterResult, ruta: string, item: HTMLElement): void {
  if (!transicionesActivas()) {
    router.push(ruta, 'forward', 'push');
    return;
  }
  ultimoItem = { ruta, item };
  cambiarConTransicion({
    desde: piezasDeItem(item),
    // Without a slide the outlet swaps the pages at once, drawing no frame in between (none is
    // drawn while the transition holds the page).
    cambiar: () => router.push(ruta, 'none', 'push'),
    hacia: piezasDeDetalle,
  });
}

/** Back from the detail page at `ruta`: to the list, the title and date flying to their entry. */
export function volverDeNoticia(router: UseIonRouterResult, ruta: string): void {
  const item = ultimoItem?.ruta === ruta ? ultimoItem.item : undefined;
  const desde = piezasDeDetalle();
  if (!router.canGoBack()) {
    router.push('/noticias', 'back', 'pop');
    return;
  }
  if (!item?.isConnected || !desde || !transicionesActivas()) {
    router.goBack();
    return;
  }
  cambiarConTransicion({
    desde,
    cambiar: () => router.goBack(sinDeslizar),
    hacia: () => {
      const piezas = piezasDeItem(item);
      return piezas.every(([el]) => visible(el)) && piezasDeDetalle() === undefined ? piezas : undefined;
    },
  });
}
