/** Standard Base64 with padding, as the app writes each segment of the profile-editing address. */
function fromBase64(text: string): string | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('utf8');
}

function toBase64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

export interface EditProfileParts {
  empresa: string;
  cuenta: string;
  password: string;
}

/** Longer addresses are refused unread: three Base64 segments of a GUID, a code and a password. */
export const maxEditProfileLength = 1024;

/**
 * Splits "<b64 company>/<b64 account>/<b64 password>". Base64 may itself contain "/", so the
 * segments are found by what they must be: the company's own encoding, then a known account's
 * encoding, each followed by "/"; otherwise each ends at its first "/". Every step is one pass
 * over the address, and the address is bounded, so no address can hold the server up.
 */
export function decodeEditProfile(
  rest: string,
  companyId: string,
  cuentas: readonly string[],
): EditProfileParts | undefined {
  if (rest.length > maxEditProfileLength) return undefined;
  const empresa = leadingSegment(rest, [companyId, companyId.toUpperCase(), companyId.toLowerCase()]);
  if (!empresa) return undefined;
  const cuenta = leadingSegment(empresa.rest, cuentas);
  if (!cuenta) return undefined;
  const password = fromBase64(cuenta.rest);
  if (password === undefined) return undefined;
  return { empresa: empresa.value, cuenta: cuenta.value, password };
}

/** The first segment: one of the expected values' encodings if the text starts with one. */
function leadingSegment(
  text: string,
  expected: readonly string[],
): { value: string; rest: string } | undefined {
  for (const value of expected) {
    const prefix = `${toBase64(value)}/`;
    if (text.startsWith(prefix)) return { value, rest: text.slice(prefix.length) };
  }
  const slash = text.indexOf('/');
  if (slash < 0) return undefined;
  const value = fromBase64(text.slice(0, slash));
  return value === undefined ? undefined : { value, rest: text.slice(slash + 1) };
}
