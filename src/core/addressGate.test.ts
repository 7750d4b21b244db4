/*
 * Exercises the address gate with tables of accepted, refused and rewritten addresses, then the
 * reporting of refusals. The first group calls the checks directly, without shared state. The
 * second touches the module-wide listener set and the console, so it unsubscribes its listener and
 * restores its mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addressForLog,
  checkAddress,
  isAllowedAddress,
  onAddressRefused,
  reportRefusedAddress,
} from './addressGate';

describe('the address gate', () => {
  it.each([
    'https://kestro.example/registro',
    'HTTP://kestro.example',
    '  https://espacios.example/a b  ',
    'mailto:servicio@kestro.example',
    'tel:8095550100',
    'tel://8095550100',
    'tel://(809) 562-0110',
    'sms:8095550100',
    'geo:18.4861,-69.9312',
    'whatsapp://send?phone=18095550100',
  ])('lets %j through', (address) => {
    expect(isAllowedAddress(address)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://kestro.example/0b7d',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/contacts',
    'fb://page/123',
    'about:blank',
    '//evil.example/sin-esquema',
    '/relativa',
    'kestro.example',
    // No scheme of its own: a "tel:" further on must not count as one.
    'www.example.com/?a=tel:1',
    'www.example.com/tel:8095550100',
    'kestro.example/ruta#mailto:x',
    'https://',
    '',
    '   ',
  ])('refuses %j', (address) => {
    expect(isAllowedAddress(address)).toBe(false);
  });

  it.each([null, undefined, 42, {}])('refuses a value that is not text (%j)', (value) => {
    expect(isAllowedAddress(value)).toBe(false);
  });

  // Web addresses come back as the URL parser writes them; other schemes are only cleaned, so the
  // space and brackets in the tel: number stay.
  it.each([
    [' https://kestro.example/a\tb ', 'https://kestro.example/ab'],
    ['\ttel://(809) 562-0110 ', 'tel://(809) 562-0110'],
  ])('hands on %j as %j, so what opens is what was checked', (raw, address) => {
    expect(checkAddress(raw)).toEqual({ allowed: true, address });
  });
});

describe('refusals and log lines', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells the listeners, with the password masked, until they stop', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const heard: string[] = [];
    const stop = onAddressRefused((a) => heard.push(a));
    reportRefusedAddress('javascript:x?UsuarioPW=secreta');
    // After this call the second report must reach nobody, hence the single entry expected below.
    stop();
    reportRefusedAddress('data:x');
    expect(heard).toEqual(['javascript:x?UsuarioPW=***']);
  });

  // The mask runs up to the next & or #, so UrlID survives. The name matches in any letter case
  // and keeps its own spelling.
  it.each([
    [
      'https://portal.example/a?UsuarioID=KES1001&UsuarioPW=mi%20clave&UrlID=pagos',
      'https://portal.example/a?UsuarioID=KES1001&UsuarioPW=***&UrlID=pagos',
    ],
    ['https://portal.example/a?usuariopw=x', 'https://portal.example/a?usuariopw=***'],
    ['https://portal.example/a?UsuarioID=KES1001', 'https://portal.example/a?UsuarioID=KES1001'],
  ])('masks the portal password in %s', (address, shown) => {
    expect(addressForLog(address)).toBe(shown);
  });
});
