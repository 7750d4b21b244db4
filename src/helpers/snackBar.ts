/**
 * The element snack bars anchor to so they sit just above the bottom bar. It is the shell's own
 * and stays in place while the bar is hidden (keyboard open, a sheet asked to hide it); the bar
 * itself then has no box, and a snack bar anchored to it would land off the screen.
 */
export const snackBarAnchorId = 'z-toast-anchor-bar';
