import { describe, expect, it } from 'vitest';
import { base64Utf8, editProfileAddress } from './editProfileAddress';

describe('editProfileAddress', () => {
  it.each([
    ['KES1001', 'S0VTMTAwMQ=='],
    // Ñ is two bytes in UTF-8 (C3 91), not the one Latin-1 byte D1.
    ['KESÑ1003', 'S0VTw5ExMDAz'],
    // Bytes whose Base64 holds "/" and "+" are kept as they are.
    ['?>?~', 'Pz4/fg=='],
    ['>>>', 'Pj4+'],
    ['', ''],
  ])('encodes %j as %s', (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe(text);
  });

  it('joins host, company, code and password, whatever slash ends the host', () => {
    const expected = 'https://perfil.example.com/EditProfile/QUJD/S0VTw5ExMDAz/Y2xhdmU=';
    expect(editProfileAddress('https://perfil.example.com', 'ABC', 'KESÑ1003', 'clave')).toBe(expected);
    expect(editProfileAddress('https://perfil.example.com/', 'ABC', 'KESÑ1003', 'clave')).toBe(expected);
  });
});
