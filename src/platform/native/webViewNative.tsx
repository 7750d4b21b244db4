import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import type { WebViewCallbacks } from '../webView';

/** The bar's colour as #RRGGBB; the theme's colours are registered, so they read as rgb(…). */
function toolbarColor(): string | undefined {
  const color = getComputedStyle(document.documentElement).getPropertyValue('--z-app-bar').trim();
  if (/^#[0-9a-f]{6}$/i.test(color)) return color;
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(color);
  return rgb
    ? `#${rgb
        .slice(1)
        .map((c) => Number(c).toString(16).padStart(2, '0'))
        .join('')}`
    : undefined;
}

/**
 * A web address in the system's browser tab over the app (Custom Tabs). It reports no progress;
 * the page learns that the user is done when the tab closes.
 */
export function BrowserTabWebView({ url, ...props }: WebViewCallbacks & { url: string }) {
  const callbacks = useRef<WebViewCallbacks>(props);
  callbacks.current = props;

  useEffect(() => {
    let cancelled = false;
    const handles: PluginListenerHandle[] = [];
    const keep = (handle: PluginListenerHandle) => {
      if (cancelled) void handle.remove();
      else handles.push(handle);
    };
    void Browser.addListener('browserFinished', () => callbacks.current.onClosed?.()).then(keep);
    void Browser.addListener('browserPageLoaded', () => callbacks.current.onPageFinished?.(url)).then(keep);
    callbacks.current.onNavigationRequest?.(url);
    callbacks.current.onPageStarted?.(url);
    Browser.open({ url, toolbarColor: toolbarColor() }).catch((error: unknown) => {
      callbacks.current.onResourceError?.(error instanceof Error ? error.message : String(error));
    });
    return () => {
      cancelled = true;
      for (const handle of handles) void handle.remove();
    };
  }, [url]);

  return <div className="z-webview" />;
}
