/*
 * Checks which addresses count as openable in a browser, and how the scheme that decides it is
 * extracted.
 */
import { describe, expect, it } from 'vitest';
import { canOpenInBrowser, schemeOf } from './urlLauncher';

describe('canOpenInBrowser', () => {
  // Upper case and surrounding spaces pass because `schemeOf` trims and lower-cases first; an
  // address without a scheme is refused before the address gate is asked.
  it.each([
    ['https://kestro.example/rastreo?id=1', true],
    ['HTTP://kestro.example', true],
    ['mailto:servicio@kestro.example', true],
    ['tel://8095551234', true],
    ['tel:8095551234', true],
    ['whatsapp://send?phone=18095551234', false],
    ['fb://page/123', false],
    ['instagram://user?username=kestro', false],
    ['', false],
    ['kestro.example/sin-esquema', false],
    ['  https://espacios.example  ', true],
  ])('%j → %s', (url, expected) => {
    expect(canOpenInBrowser(url)).toBe(expected);
  });

  it('names the scheme in lower case with its colon', () => {
    expect(schemeOf('WhatsApp://send')).toBe('whatsapp:');
    expect(schemeOf('/relativa')).toBeUndefined();
  });
});
