/**
 * What a state machine may ask of the screen that sent it an action: whether it is still shown,
 * and to open pages on top of it (the in-app browser, an app-made HTML page).
 */
export interface ScreenContext {
  isShown(): boolean;
  /** Opens the in-app browser on `url` with `titulo`; resolves when the user closes it. */
  openBrowser(url: string, titulo: string): Promise<void>;
}
