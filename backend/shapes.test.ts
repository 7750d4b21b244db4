import { describe, expect, it } from 'vitest';
import { appReaders } from './appReaders';
import { type ShapeName, shapes } from './shapes';

// The backend's shapes and the app's readers describe the same records: a key renamed, added,
// moved or retyped on one side fails here. (backend/api.test.ts reads every answer with the app's
// readers too.)

const names = Object.keys(shapes) as ShapeName[];

/** A JSON value of another type than the code says, which the app's reader must refuse. */
const wrongFor: Record<string, unknown> = { s: 7, n: 'siete', i: 'siete', b: 'sí', a: 'lista' };
/** A value of the code's type the reader must take (texts are left to the real answers: dates). */
const rightFor: Record<string, unknown> = { n: 2.5, c: 18.47, i: 3, b: false, a: [] };

const refuses = (read: (v: unknown) => unknown, value: unknown) => {
  try {
    read(value);
    return false;
  } catch {
    return true;
  }
};

describe("the backend's shapes against the app's readers", () => {
  it.each(names)('%s has the keys of its reader, in its order', (name) => {
    expect(Object.keys(shapes[name])).toEqual(Object.keys(appReaders[name].campos));
  });

  it.each(names)('%s: the reader of each key takes the type the shape gives, and no other', (name) => {
    const shape: Record<string, string> = shapes[name];
    const campos = appReaders[name].campos;
    const misread = Object.entries(shape).flatMap(([key, code]) => {
      const read = campos[key];
      if (!read) return [`${key}: sin lector`];
      const type = code.replace('?', '');
      if (code.startsWith('?') && refuses(read, undefined)) return [`${key}: no acepta la clave ausente`];
      if (type in rightFor && refuses(read, rightFor[type]))
        return [`${key}: no acepta ${JSON.stringify(rightFor[type])}`];
      return type in wrongFor && !refuses(read, wrongFor[type])
        ? [`${key}: acepta ${typeof wrongFor[type]}`]
        : [];
    });
    expect(misread).toEqual([]);
  });
});
