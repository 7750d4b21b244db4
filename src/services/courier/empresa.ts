import type { CourierService } from '../courierService';
import {
  decodeEmpresa,
  decodeEmpresaOptions,
  type Empresa,
  empresaSchema,
  optionText,
} from '../model/empresa';
import { decodes } from '../model/reading';

/**
 * The company profile, kept without expiry and refreshed once per process, on return to the
 * foreground (`forceFirstTime`) and when the caller drops the copy (`ignoreCache`).
 * An answer that does not decode is never stored, so a passing error page cannot spoil the copy
 * that serves until the next refresh.
 */
export async function getEmpresa(
  s: CourierService,
  forceFirstTime: boolean,
  ignoreCache: boolean,
): Promise<Empresa> {
  if (ignoreCache) await s.store.remove('empresa');
  if (forceFirstTime) s.refreshEmpresaPending = true;
  if (s.refreshEmpresaPending) {
    s.refreshEmpresaPending = false;
    await refreshEmpresa(s);
  }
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
  let text: string;
  try {
    text = (await s.frame.get('empresa', [s.companyId])).text;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return; // no connection and the like: the stored copy stays
  }
  s.empresaOptions = undefined;
  if (decodes(empresaSchema, text)) await s.store.put('empresa', text);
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
