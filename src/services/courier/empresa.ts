import type { CourierService } from '../courierService';
import type { Empresa } from '../model/empresa';
import { decodeEmpresaOptions, optionText } from '../model/empresaOptions';

/**
 * Starts loading the profile's reader, so it loads while the profile's request is in flight; a
 * failed load is reported where the reader is used.
 */
function loadReader() {
  const loading = import('../model/empresa');
  loading.catch(() => undefined);
  return loading;
}

/**
 * The company profile, kept without expiry and refreshed once per process, on return to the
 * foreground (`forceFirstTime`) and when the caller wants a fresh copy (`ignoreCache`).
 * A refresh replaces the stored copy only with an answer that decodes: a passing error page or a
 * lost connection leaves the copy that serves until the next refresh. Without any copy the
 * refresh's failure is the caller's.
 */
export async function getEmpresa(
  s: CourierService,
  forceFirstTime: boolean,
  ignoreCache: boolean,
): Promise<Empresa> {
  const loading = loadReader();
  if (forceFirstTime) s.refreshEmpresaPending = true;
  if (ignoreCache || s.refreshEmpresaPending) {
    s.refreshEmpresaPending = false;
    const failure = await tryRefresh(s, loading);
    if (failure !== undefined && (await s.store.read('empresa')) === undefined) throw failure;
  }
  const { decodeEmpresa } = await loading;
  const text = await s.store.readOrFetch('empresa', async () => {
    const answer = await s.frame.get('empresa', [s.companyId]);
    s.empresaOptions = undefined;
    // Throws on an undecodable answer, before anything is stored.
    decodeEmpresa(answer.text);
    return answer.text;
  });
  const profile = decodeEmpresa(typeof text === 'string' ? text : JSON.stringify(text));
  if (s.empresaOptions === undefined) s.empresaOptions = decodeEmpresaOptions(profile.options);
  return profile;
}

export async function refreshEmpresa(s: CourierService): Promise<void> {
  await tryRefresh(s, loadReader());
}

/** Fetches the profile and stores it when it decodes; answers why it did not (or undefined). */
async function tryRefresh(s: CourierService, loading: ReturnType<typeof loadReader>): Promise<unknown> {
  let text: string;
  try {
    text = (await s.frame.get('empresa', [s.companyId])).text;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return error; // no connection and the like: the stored copy stays
  }
  s.empresaOptions = undefined;
  try {
    (await loading).decodeEmpresa(text);
  } catch (error) {
    return error;
  }
  await s.store.put('empresa', text);
  return undefined;
}

function isProgrammingError(error: unknown): boolean {
  return error instanceof ReferenceError || error instanceof SyntaxError || error instanceof RangeError;
}

export function empresaOptionValue(s: CourierService, option: string): string {
  const options = s.empresaOptions;
  if (!options || options.size === 0 || !options.has(option)) return '';
  return optionText(options.get(option));
}

export function empresaHasOption(s: CourierService): boolean {
  const options = s.empresaOptions;
  return !!options && options.size > 0 && options.has('PointsRedemUrl');
}
