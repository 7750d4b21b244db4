/** Asks a state machine to (re)load its data; `ignoreCache` drops the cached copies first. */
export class LoadApiEvent {
  constructor(readonly ignoreCache: boolean = false) {}
}
