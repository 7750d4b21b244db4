// Shared-element motion between two screens with the browser's View Transitions API: what the
// customer tapped (a reception's card, a news title and date) flies to its place on the next
// screen, and back. The pieces are named only for the one transition, so the many cards of a
// list never share a name. Where the browser has no such transitions, or the customer asked for
// reduced motion, the screens simply change.

/** A piece of the screen and the name that pairs it with its counterpart on the other screen. */
export type Pieza = readonly [element: HTMLElement, nombre: string];

interface Transicion {
  /** The pieces of the screen shown now; none found, nothing flies. */
  readonly desde: readonly Pieza[];
  /**
   * Changes the screen. While a transition holds the page no frame is drawn, so a change that
   * waits for frames (an overlay presenting) is made beforehand, out of sight, with `preparar`,
   * and only shown here.
   */
  readonly cambiar: () => void;
  /** Builds the new screen out of sight before the transition starts. */
  readonly preparar?: () => void;
  /** The counterparts once the new screen has them; undefined while it does not yet. */
  readonly hacia: () => readonly Pieza[] | undefined;
}

/** How long the new screen may take to show its pieces before it shows without them. */
const esperaMaxima = 1500;

type ConTransiciones = Document & {
  startViewTransition?: (update: () => Promise<void>) => {
    readonly finished: Promise<void>;
    readonly ready: Promise<void>;
    readonly updateCallbackDone: Promise<void>;
  };
};

/** Whether screen changes may fly their shared pieces here and now. */
export function transicionesActivas(): boolean {
  const doc = document as ConTransiciones;
  return (
    typeof doc.startViewTransition === 'function' &&
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches &&
    document.visibilityState === 'visible'
  );
}

function nombrar(piezas: readonly Pieza[]) {
  for (const [el, nombre] of piezas) el.style.setProperty('view-transition-name', nombre);
}

function olvidar(piezas: readonly Pieza[]) {
  for (const [el] of piezas) el.style.removeProperty('view-transition-name');
}

/** Resolves with the new screen's pieces, polled each frame, or [] once the wait is over. */
function esperarPiezas(hacia: () => readonly Pieza[] | undefined): Promise<readonly Pieza[]> {
  const inicio = performance.now();
  return new Promise((resolve) => {
    const mirar = () => {
      const piezas = hacia();
      if (piezas) resolve(piezas);
      else if (performance.now() - inicio > esperaMaxima) resolve([]);
      // Timers rather than frames: the page does not paint while a transition holds it.
      else setTimeout(mirar, 16);
    };
    mirar();
  });
}

/** Changes the screen, flying the shared pieces where it can. */
export function cambiarConTransicion({ desde, cambiar, preparar, hacia }: Transicion): void {
  const doc = document as ConTransiciones;
  if (!transicionesActivas() || desde.length === 0 || !doc.startViewTransition) {
    preparar?.();
    cambiar();
    return;
  }
  const iniciar = doc.startViewTransition.bind(doc);
  const volar = (listas?: readonly Pieza[]) => {
    nombrar(desde);
    let llegadas: readonly Pieza[] = [];
    const transicion = iniciar(async () => {
      // The old screen's pieces keep their names only for the snapshot already taken: two
      // pieces of one name on the new screen would cancel the transition.
      olvidar(desde);
      cambiar();
      llegadas = listas ?? (await esperarPiezas(hacia));
      nombrar(llegadas);
    });
    const limpiar = () => {
      olvidar(desde);
      olvidar(llegadas);
    };
    // A transition the browser skips (another started, the tab was hidden) still changed the
    // screen: only the motion is lost.
    transicion.ready.catch(() => undefined);
    transicion.finished.then(limpiar, limpiar);
  };
  if (!preparar) {
    volar();
    return;
  }
  preparar();
  void esperarPiezas(hacia).then((listas) => (listas.length > 0 ? volar(listas) : cambiar()));
}

/** The element is on screen: laid out, and not inside a page that is hidden. */
export function visible(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  const caja = el.getBoundingClientRect();
  return caja.width > 0 && caja.height > 0 && el.closest('.ion-page-hidden, .overlay-hidden') === null;
}
