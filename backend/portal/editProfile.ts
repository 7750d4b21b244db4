/** Standard Base64 with padding, as the app writes each segment of the profile-editing address. */
function fromBase64(text: string): string | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('utf8');
}

export interface EditProfileParts {
  empresa: string;
  cuenta: string;
  password: string;
}

/**
 * Splits "<b64 company>/<b64 account>/<b64 password>". Base64 may itself contain "/", so every
 * split into three decodable parts is tried, preferring the one whose company segment is the
 * edition's company and whose account is known.
 */
export function decodeEditProfile(
  rest: string,
  companyId: string,
  isCuenta: (cuenta: string) => boolean,
): EditProfileParts | undefined {
  const pieces = rest.split('/');
  let fallback: EditProfileParts | undefined;
  for (let i = 1; i < pieces.length - 1; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const empresa = fromBase64(pieces.slice(0, i).join('/'));
      const cuenta = fromBase64(pieces.slice(i, j).join('/'));
      const password = fromBase64(pieces.slice(j).join('/'));
      if (empresa === undefined || cuenta === undefined || password === undefined) continue;
      const parts = { empresa, cuenta, password };
      if (empresa.toUpperCase() === companyId.toUpperCase() && isCuenta(cuenta)) return parts;
      fallback ??= parts;
    }
  }
  return fallback;
}
