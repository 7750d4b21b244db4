import { serviceRegistry } from '../core/serviceRegistry';
import { Platform, type UrlLauncher } from '../platform/platform';

// Opening addresses from screens. Every address goes through the platform's launcher, which is
// the gate that checks schemes. A refusal ends the action with "Could not launch " and the
// address in the debug log; the screen shows nothing.

function launcher(): UrlLauncher {
  return serviceRegistry.get(Platform).urlLauncher;
}

/** Opens `url`; false (and a debug line) when the launcher refuses or fails. */
export async function launchUrl(
  url: string,
  mode: 'default' | 'external' = 'default',
  using: UrlLauncher = launcher(),
): Promise<boolean> {
  let opened = false;
  try {
    opened = await using.open(url, mode);
  } catch (error) {
    console.debug(`Could not launch ${url}`, error);
    return false;
  }
  if (!opened) console.debug(`Could not launch ${url}`);
  return opened;
}

/** Opens the app link when the device can, else the web page outside the app; failures are quiet. */
export async function launchAppOrWeb(
  appLink: string,
  webLink: string,
  using: UrlLauncher = launcher(),
): Promise<void> {
  try {
    if (await using.canOpen(appLink)) await using.open(appLink);
    else await using.open(webLink, 'external');
  } catch (error) {
    console.debug(`Could not launch ${appLink}`, error);
  }
}

/** The branch's WhatsApp chat; nothing happens without a phone. */
export function chatWithSucursal(telefono: string, using?: UrlLauncher): Promise<boolean> {
  if (telefono === '') return Promise.resolve(false);
  return launchUrl(`whatsapp://send?phone=${telefono}`, 'default', using);
}

/**
 * A link typed by the firm, made openable: an e-mail address gets "mailto:", a bare host
 * "https://"; a link that already names its scheme is kept as it is.
 */
export function enlaceExterno(text: string): string {
  if (text.includes('@')) return text.includes('mailto:') ? text : `mailto:${text}`;
  return text.includes('http://') || text.includes('https://') ? text : `https://${text}`;
}

/** Opens a link typed by the firm (see `enlaceExterno`). */
export function openExteralUrl(text: string): Promise<boolean> {
  return launchUrl(enlaceExterno(text));
}
