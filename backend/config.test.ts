/*
 * Checks how settings text is parsed and which settings are refused, using literals instead of
 * files or process variables.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv, parseEnvText } from './config';

describe('build settings file', () => {
  it('reads KEY=VALUE lines, skipping comments and blank lines, keeping "=" inside values', () => {
    // Only the first "=" splits a line, so B keeps its "==". The last line has none and is
    // dropped, while D stays as an empty string.
    const text = '# comentario\n\nA=1\n  B = {"x":"y=="}  \nC="entre comillas"\nD=\nsin-igual\n';
    expect(parseEnvText(text)).toEqual({ A: '1', B: '{"x":"y=="}', C: 'entre comillas', D: '' });
  });

  it.each([
    [{ VITE_FUNCTION_KEYS: 'no json', VITE_COMPANY_ID: 'X' }, /no es JSON/],
    [
      { VITE_FUNCTION_KEYS: '{"session":"k"}', VITE_COMPANY_ID: 'X' },
      /Faltan claves de función.*rememberpassword/,
    ],
    [{ VITE_FUNCTION_KEYS: '[]', VITE_COMPANY_ID: 'X' }, /debe ser un objeto/],
  ])('refuses unusable settings %o', (env, message) => {
    expect(() => configFromEnv('test', env)).toThrow(message);
  });
});
