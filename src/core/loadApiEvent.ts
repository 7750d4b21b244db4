/** Asks a state machine to (re)load its data; `ignoreCache` drops the cached copies first. */
export class LoadApiEvent {
  constructor(readonly ignoreCache: boolean = false) {}
}

/** Launcher action left pending for a screen that is not shown yet. */
export enum ShortCutToRun {
  NONE = 'NONE',
  NOTIFICARRETIRO = 'NOTIFICARRETIRO',
}

export function shortCutText(value: ShortCutToRun): string {
  return `ShortCutToRun.${value}`;
}
