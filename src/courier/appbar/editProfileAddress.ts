/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The firm's profile-editing page for one customer: the host, "/EditProfile/", then the company,
 * the customer code and the password, each as Base64 of its UTF-8 bytes (not escaped further:
 * the page reads the segments as they are, "/" and "+" included).
 */
export function editProfileAddress(host: string, companyId: string, usuarioId: string, usuarioPw: string) {
  const base = host.replace(/\/+$/, '');
  return `${base}/EditProfile/${base64Utf8(companyId)}/${base64Utf8(usuarioId)}/${base64Utf8(usuarioPw)}`;
}
