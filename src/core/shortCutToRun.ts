/** Launcher action left pending for a screen that is not shown yet. */
export enum ShortCutToRun {
  NONE = 'NONE',
  NOTIFICARRETIRO = 'NOTIFICARRETIRO',
}

export function shortCutText(value: ShortCutToRun): string {
  return `ShortCutToRun.${value}`;
}
