import type { LauncherShortcutItem } from '../platform/platform';
import type { Recepcion } from '../services/model/recepcion';

/** The launcher shortcuts, always published all four and in this order. */
export const shortcutTable = [
  { type: 'calcular_envio', title: 'calcular_envio' },
  { type: 'crear_prealerta', title: 'crear_pre_alerta' },
  { type: 'show_disponible', title: 'ver_disponibles' },
  { type: 'crear_postalerta', title: 'crear_post_alerta' },
] as const;

export type ShortcutType = (typeof shortcutTable)[number]['type'];

/** The items for the launcher, titles translated, each with the launcher icon. */
export function shortcutItems(translate: (key: string) => string): LauncherShortcutItem[] {
  return shortcutTable.map((s) => ({ type: s.type, title: translate(s.title), icon: 'ic_launcher' }));
}

/** What a shortcut asks of the shell. */
export type ShortcutAction =
  | { readonly kind: 'calculadora' }
  | { readonly kind: 'prealerta' }
  /** Open the receptions list with those `filter` keeps, titled with the translation key. */
  | { readonly kind: 'recepciones'; readonly titulo: string; readonly filter: (r: Recepcion) => boolean };

export function shortcutAction(type: string): ShortcutAction | undefined {
  switch (type) {
    case 'calcular_envio':
      return { kind: 'calculadora' };
    case 'crear_prealerta':
      return { kind: 'prealerta' };
    case 'show_disponible':
      return { kind: 'recepciones', titulo: 'disponibles', filter: (r) => r.disponible };
    case 'crear_postalerta':
      return { kind: 'recepciones', titulo: 'sin_factura', filter: (r) => r.retenido };
    default:
      return undefined;
  }
}
