interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
}

/**
 * Whether the app runs inside the phone's Capacitor shell, read as Capacitor itself reads it
 * (the bridge its Android or iOS shell puts on the window before the page runs, or a custom
 * platform not named "web") without loading Capacitor: a browser never loads it at start.
 */
export function inNativeShell(win: object = window): boolean {
  const w = win as ShellWindow;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}
