import type { ComponentType } from 'react';
import { bridgeScript } from './webViewBridge';

// The embedded web view: loads a web address or an app-made HTML document inside the app and
// reports what it does. In a browser it is a sandboxed frame (src/helpers/webViewFrame.tsx); on a
// phone web addresses open in the system's browser tab instead (native/webViewNative.tsx).

/** What to load: a web address, or an HTML document the app made itself. */
export type WebViewSource = { readonly url: string } | { readonly html: string };

export interface WebViewCallbacks {
  /** A navigation the page asks for; every one is allowed. */
  readonly onNavigationRequest?: (url: string) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** Load progress from 0 to 100; a new navigation starts again below 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onResourceError?: (description: string) => void;
  /** The page refuses to be shown inside another page; nothing useful can be shown here. */
  readonly onRefused?: (url: string) => void;
  /** The page was shown outside the app (a phone's browser tab) and the user closed it. */
  readonly onClosed?: () => void;
}

export interface WebViewProps extends WebViewCallbacks {
  readonly source: WebViewSource;
  /** Accessible name of the view (the page's title in the app bar). */
  readonly title: string;
}

export interface WebViewFacility {
  readonly View: ComponentType<WebViewProps>;
}

/** The scheme of an address as the URL parser reads it, or undefined for a malformed one. */
function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export function isWebAddress(url: string): boolean {
  const u = parse(url);
  return u !== undefined && (u.protocol === 'http:' || u.protocol === 'https:');
}

/**
 * A page over plain http on another machine: the app's content security policy frames only https
 * pages (and, in development, the loopback hosts), so such a page is shown outside the app.
 */
export function framedOnlyOverHttps(url: string): boolean {
  const u = parse(url);
  return u?.protocol === 'http:' && !['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
}

export function isSameOrigin(url: string, appOrigin: string): boolean {
  return parse(url)?.origin === appOrigin;
}

const scriptsAndForms = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox. Pages of other origins keep their own origin (their cookies and storage
 * work as usual and cannot reach ours). Content of the app's own origin, and HTML documents the
 * app wrote, never get `allow-same-origin`: with scripts allowed they could otherwise reach into
 * the app and its stored session.
 */
export function frameSandbox(source: WebViewSource, appOrigin: string): string {
  if ('url' in source && isWebAddress(source.url) && !isSameOrigin(source.url, appOrigin)) {
    return `${scriptsAndForms} allow-same-origin`;
  }
  return scriptsAndForms;
}

interface HeaderReader {
  get(name: string): string | null;
}

function sourceAllows(source: string, appOrigin: string): boolean {
  const s = source.trim().toLowerCase();
  if (s === '*' || s === "'self'") return true;
  const app = new URL(appOrigin);
  if (s === app.protocol) return true;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && `${scheme}:` !== app.protocol) return false;
  const hostOk = wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : '80');
  const portOk = port === '*' || (port ?? (scheme === 'https' ? '443' : '80')) === appPort;
  return hostOk && portOk;
}

/**
 * Whether a page of the app's own origin (whose answer headers we can read) refuses to be shown
 * in a frame of the app. CSP `frame-ancestors` wins over `X-Frame-Options`; `SAMEORIGIN` allows
 * the app, whose origin is the page's.
 */
export function refusesFraming(headers: HeaderReader, appOrigin: string): boolean {
  const csp = headers.get('content-security-policy');
  if (csp) {
    // Several policies arrive comma-joined; each one has to allow the app.
    const ancestors = csp
      .split(',')
      .map((policy) =>
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([name]) => name?.toLowerCase() === 'frame-ancestors'),
      )
      .filter((d): d is string[] => d !== undefined);
    if (ancestors.length > 0) {
      return ancestors.some((d) => !d.slice(1).some((source) => sourceAllows(source, appOrigin)));
    }
  }
  const xfo = headers.get('x-frame-options');
  if (!xfo) return false;
  return xfo
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .some((v) => v === 'deny');
}

/** Marks the messages of one frame's reporter, so another frame cannot speak for it. */
export interface BridgeMessage {
  readonly zelvoWebView: string;
  readonly type: 'unload' | 'navigate' | 'request';
  readonly url: string;
}

export function isBridgeMessage(data: unknown, id: string): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return (
    m.zelvoWebView === id &&
    (m.type === 'unload' || m.type === 'navigate' || m.type === 'request') &&
    typeof m.url === 'string'
  );
}

/**
 * The document with the reporter of ./webViewBridge (and, for a fetched page, a base address so
 * its relative links and forms keep pointing at its server) placed first in its head, after any
 * doctype so the page keeps its rendering mode. The frame's name tells the reporter its id.
 */
export function withBridge(html: string, options: { base?: string } = {}): string {
  const base = options.base ? `<base href="${escapeAttribute(options.base)}">` : '';
  const inject = `${base}<script>${bridgeScript}</script>`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, inject);
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, inject);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return insertAt(html, doctype[0].length, inject);
  return inject + html;
}

function insertAt(text: string, at: number, insert: string): string {
  return text.slice(0, at) + insert + text.slice(at);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The character set an HTML answer declares in its header or in a meta tag; UTF-8 otherwise. */
export function htmlCharset(contentType: string | null, head: Uint8Array): string {
  const fromHeader = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  if (fromHeader) return fromHeader.toLowerCase();
  const start = new TextDecoder('latin1').decode(head.subarray(0, 1024));
  const fromMeta = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(start)?.[1];
  return fromMeta ? fromMeta.toLowerCase() : 'utf-8';
}

/** A form post the app makes on behalf of an app-made document, into the web view's frame. */
export interface FormPost {
  readonly action: string;
  readonly method: 'get' | 'post';
  readonly fields: ReadonlyArray<readonly [name: string, value: string]>;
}

/**
 * The form of an app-made document that posts itself at once (the payment portal's session
 * form), read without running anything: its web action, method and the values it would send.
 * The app posts it into the frame itself, so the document never runs (the app's policy allows
 * no inline script) and the portal loads as a page of its own origin.
 */
export function selfPostingForm(html: string): FormPost | undefined {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form = doc.querySelector('form');
  const action = form?.getAttribute('action') ?? '';
  if (!form || !isWebAddress(action)) return undefined;
  const method = form.getAttribute('method')?.toLowerCase() === 'get' ? 'get' : 'post';
  const fields: [string, string][] = [];
  for (const el of form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
    'input[name], textarea[name], select[name]',
  )) {
    if (el.disabled) continue;
    if (el instanceof HTMLInputElement) {
      if (['submit', 'button', 'reset', 'image', 'file'].includes(el.type)) continue;
      if ((el.type === 'checkbox' || el.type === 'radio') && !el.checked) continue;
    }
    fields.push([el.name, el.value]);
  }
  return { action: new URL(action).href, method, fields };
}
