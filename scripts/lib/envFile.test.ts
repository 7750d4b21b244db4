/*
 * Feeds parseEnv small texts covering trimming, values containing `=`, quotes, CRLF, an empty
 * value and skipped lines.
 */
import { expect, it } from 'vitest';
import { parseEnv } from './envFile.mjs';

it.each([
  ['A=1\nB = two words ', { A: '1', B: 'two words' }],
  ['# comment\n\nX=a=b;c==', { X: 'a=b;c==' }],
  ['Q="quoted"\nR=\'single\'\r\nS=', { Q: 'quoted', R: 'single', S: '' }],
  ['no equals sign\n=value', {}],
])('reads %j', (text, values) => {
  expect(parseEnv(text)).toEqual(values);
});
