type Traducir = (clave: string, valores?: Record<string, string>) => string;

/**
 * The names Ionic's calendar gives its own controls in English and offers no setting for, with
 * the keys of their Spanish texts. Its inner parts carry them inside their own shadow roots.
 */
const porNombre: Readonly<Record<string, string>> = {
  'Previous month': 'calendario_mes_anterior',
  'Next month': 'calendario_mes_siguiente',
  'Select a month': 'calendario_elegir_mes',
  'Select a year': 'calendario_elegir_anio',
};

/** Today's day button is named "Today, <the date in the calendar's language>". */
const hoy = /^Today, (.+)$/;

/** The Spanish name for a name the calendar gave, or undefined when it needs none. */
export function nombreEnEspanol(nombre: string, t: Traducir): string | undefined {
  const clave = porNombre[nombre];
  if (clave) return t(clave);
  const dia = hoy.exec(nombre)?.[1];
  return dia === undefined ? undefined : t('calendario_hoy', { fecha: dia });
}

function renombrar(el: Element, nombre: string): void {
  // Only a change: the observer sees every write, and an equal one would call it again.
  if (el.getAttribute('aria-label') !== nombre) el.setAttribute('aria-label', nombre);
}

/**
 * The switch between days and the month and year view is named by the month it shows (its
 * visible text) and by what a tap does.
 */
function nombrarSelector(calendario: HTMLElement, raiz: ShadowRoot, t: Traducir): void {
  const selector = raiz.querySelector('[part~="month-year-button"]');
  if (!selector) return;
  const abierto = calendario.classList.contains('show-month-and-year');
  const mes = selector.textContent?.trim() ?? '';
  renombrar(selector, t(abierto ? 'calendario_ocultar_anios' : 'calendario_mostrar_anios', { mes }));
}

/**
 * Ionic marks the chosen day `aria-selected`, which a button may not carry: a pressed button
 * says the same, kept in step with the day Ionic highlights.
 */
function marcarElegido(raiz: ShadowRoot): void {
  for (const dia of raiz.querySelectorAll('button.calendar-day')) {
    if (dia.hasAttribute('aria-selected')) dia.removeAttribute('aria-selected');
    const elegido = String(dia.classList.contains('calendar-day-active'));
    if (dia.getAttribute('aria-pressed') !== elegido) dia.setAttribute('aria-pressed', elegido);
  }
}

/**
 * Renames what `raiz` and the shadow roots inside it hold, and has `observar` watch every root
 * it meets (a part's root exists before the part draws into it).
 */
function nombrarTodo(raiz: ShadowRoot, t: Traducir, observar: (r: ShadowRoot) => void): void {
  observar(raiz);
  for (const el of raiz.querySelectorAll('*')) {
    const nombre = nombreEnEspanol(el.getAttribute('aria-label') ?? '', t);
    if (nombre) renombrar(el, nombre);
    if (el.shadowRoot) nombrarTodo(el.shadowRoot, t, observar);
  }
}

/**
 * Names a calendar's controls in Spanish and marks its chosen day as screen readers expect, now
 * and whenever it renders again (another month, the month and year view, the month shown);
 * returns the function that stops.
 */
export function calendarioAccesible(calendario: HTMLElement, t: Traducir): () => void {
  const raiz = calendario.shadowRoot;
  if (!raiz) return () => undefined;
  const vistas = new WeakSet<ShadowRoot>();
  const nombrar = () => {
    nombrarSelector(calendario, raiz, t);
    marcarElegido(raiz);
    nombrarTodo(raiz, t, observar);
  };
  const observador = new MutationObserver(nombrar);
  function observar(r: ShadowRoot) {
    if (vistas.has(r)) return;
    vistas.add(r);
    // The days' classes (the chosen one) matter in the calendar's own root; in its parts' roots,
    // which redraw as the month and year wheels turn, only the names do.
    const nombres = r === raiz ? ['aria-label', 'aria-selected', 'class'] : ['aria-label'];
    observador.observe(r, { subtree: true, childList: true, characterData: true, attributeFilter: nombres });
  }
  nombrar();
  return () => observador.disconnect();
}
