/** Equality by fields: same class and deeply equal own fields; a value may define `equals`. */
export function equalByFields(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself, while 0 and -0 count as different.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const custom = (a as { equals?: (other: unknown) => boolean }).equals;
  // Only the equals of a is asked, and its answer is final: the fields aren't compared afterwards.
  if (typeof custom === 'function') return custom.call(a, b);
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => equalByFields(x, bb[i]));
  }
  // Dates keep their time outside their own keys, so the field comparison below would find any two
  // plain dates equal.
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) &&
      equalByFields((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
