// The company profile's `options` text, read apart from the profile's reader: the options are
// looked up synchronously, long after the profile was read.

export type EmpresaOptions = ReadonlyMap<string, unknown>;

/** The `options` text as a map; empty, non-JSON or non-object text gives an empty map. */
export function decodeEmpresaOptions(options: string): EmpresaOptions {
  try {
    const parsed = JSON.parse(options) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return new Map(Object.entries(parsed));
  } catch {
    // fall through: bad options read as none
  }
  return new Map();
}

/** An option value's text form: texts as they are, numbers and booleans in their usual form. */
export function optionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
