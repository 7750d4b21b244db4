import { afterEach, describe, expect, it, vi } from 'vitest';
import { RespuestaInvalida, objeto, texto } from './lector';
import { conOmitidasDe, decodeListaTolerante, omitidasDe } from './listaTolerante';

const lector = objeto({ registroID: texto, titulo: texto });
const leer = (text: string) => decodeListaTolerante('Aviso', lector, text);

describe('a list that keeps its good entries', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  afterEach(() => warn.mockClear());

  // [case, answer, the ids kept, dropped, log lines]
  it.each<[string, string, string[], number, string[]]>([
    ['all good', '[{"registroID":"A","titulo":"a"},{"registroID":"B","titulo":"b"}]', ['A', 'B'], 0, []],
    ['none at all', '[]', [], 0, []],
    [
      'one bad in the middle',
      '[{"registroID":"A","titulo":"a"},{"registroID":"B","titulo":7},{"registroID":"C","titulo":"c"}]',
      ['A', 'C'],
      1,
      ['Entrada descartada: Respuesta inválida (Aviso[1] «B»): titulo: se esperaba texto, llegó número'],
    ],
    [
      'a bad one without an id, and one that is no object',
      '[{"titulo":"x"},null,{"registroID":"C","titulo":"c"}]',
      ['C'],
      2,
      [
        'Entrada descartada: Respuesta inválida (Aviso[0]): registroID: se esperaba texto, llegó nada',
        'Entrada descartada: Respuesta inválida (Aviso[1]): (raíz): se esperaba objeto, llegó null',
      ],
    ],
  ])('%s', (_case, text, ids, dropped, logs) => {
    const list = leer(text);
    expect(list.map((a) => a.registroID)).toEqual(ids);
    expect(omitidasDe(list)).toBe(dropped);
    expect(warn.mock.calls.map(([m]) => m)).toEqual(logs);
  });

  it.each([
    ['no list', '{"registroID":"A","titulo":"a"}'],
    ['not JSON', '<html>'],
    ['nothing but misfits', '[{"registroID":1},{"titulo":2}]'],
  ])('fails whole on %s', (_case, text) => {
    expect(() => leer(text)).toThrow(RespuestaInvalida);
  });

  it('a sorted copy carries the count; another list has none', () => {
    const list = leer('[{"registroID":"B","titulo":"b"},{},{"registroID":"A","titulo":"a"}]');
    const sorted = conOmitidasDe(
      [...list].sort((x, y) => x.registroID.localeCompare(y.registroID)),
      list,
    );
    expect(omitidasDe(sorted)).toBe(1);
    expect(omitidasDe([...list])).toBe(0);
    expect(omitidasDe(conOmitidasDe([], leer('[]')))).toBe(0);
  });
});
