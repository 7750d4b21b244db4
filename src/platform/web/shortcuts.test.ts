/*
 * Checks that `takeShortcut` splits a start address into the shortcut type and the address without
 * it, keeping other parameters and the fragment.
 */
import { describe, expect, it } from 'vitest';
import { takeShortcut } from './shortcuts';

describe('takeShortcut', () => {
  // An empty type reads as undefined, yet its parameter is still removed.
  it.each([
    ['http://localhost:8100/?shortcut=crear_prealerta', 'crear_prealerta', 'http://localhost:8100/'],
    [
      'http://localhost:8100/courier?x=1&shortcut=show_disponible#a',
      'show_disponible',
      'http://localhost:8100/courier?x=1#a',
    ],
    ['http://localhost:8100/?shortcut=', undefined, 'http://localhost:8100/'],
    ['http://localhost:8100/noticias', undefined, 'http://localhost:8100/noticias'],
  ])('%s gives %j', (href, type, rest) => {
    expect(takeShortcut(href)).toEqual({ type, rest });
  });
});
