import { checkAddress, isAllowedAddress, reportRefusedAddress } from '../../core/addressGate';
import type { UrlLauncher } from '../platform';

// A browser can show web pages and hand mail and phone addresses to the system; it cannot
// tell whether an app behind a custom scheme (fb://, instagram://, whatsapp://) is installed,
// so those count as not openable and callers take their web fallback.

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1] ? `${match[1].toLowerCase()}:` : undefined;
}

export function canOpenInBrowser(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && openable.has(scheme) && isAllowedAddress(url);
}

/** The address to open after the gate, or undefined (reported) when it is refused. */
export function gated(url: string): string | undefined {
  const check = checkAddress(url);
  if (check.allowed) return check.address;
  reportRefusedAddress(url);
  return undefined;
}

export interface LaunchRecord {
  readonly url: string;
  readonly mode: 'default' | 'external';
}

declare global {
  interface Window {
    /** Every address handed to the launcher, for browser tests (a browser cannot report it). */
    __zelvoLaunches?: LaunchRecord[];
  }
}

function record(url: string, mode: 'default' | 'external') {
  window.__zelvoLaunches ??= [];
  window.__zelvoLaunches.push({ url, mode });
  window.dispatchEvent(new CustomEvent<LaunchRecord>('zelvo:launch', { detail: { url, mode } }));
}

export function isWeb(url: string) {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string) {
    return canOpenInBrowser(url);
  }

  async open(raw: string, mode: 'default' | 'external' = 'default') {
    const url = gated(raw);
    if (url === undefined) return false;
    record(url, mode);
    if (isWeb(url)) {
      // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.href = url;
    }
    return true;
  }
}
