/*
 * Exercises the request frame end to end against a scripted local server, then its status, refusal
 * and charset helpers as plain functions. In the first group a test scripts the server's answer,
 * makes a call through a real `fetch`, and checks either what the server received or what the
 * caller got back. The server and the default frame are shared by that group, while tests about
 * time-outs build their own frame with a short limit. The second group sends nothing and needs the
 * Spanish texts loaded first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import {
  decodeBody,
  isAccepted,
  isSuccess,
  RequestFrame,
  RequestTimeoutError,
  refusalText,
  UncertainWriteError,
} from './requestFrame';

/**
 * The keys hold `=`, `+` and `/` on purpose: an unencoded `+` in a query string reads back as a
 * space, so a key that comes back intact shows it was encoded.
 */
const keys = { session: 'clave-session==', empresa: 'clave+empresa/==' };
const server = new ScriptedServer();
let frame: RequestFrame;

beforeAll(async () => {
  await server.start();
  // The frame keeps the host it is given here, so the server has to be started first.
  frame = new RequestFrame(server.host, keys);
});
afterAll(() => server.stop());
// Tests take the first received request as their own, and one counts them, so nothing may carry
// over from the test before.
beforeEach(() => server.reset());

describe('RequestFrame', () => {
  it('POSTs the body text as UTF-8 with text/plain and no other header of its own', async () => {
    server.answer(() => ({ status: 200, body: '{}' }));
    // Key order is the writer's: the frame must send the object exactly as given.
    await frame.post('session', { empresaId: 'E', userAccount: 'KES1001', password: 'contraseña' });
    const [req] = server.received;
    expect(req?.method).toBe('POST');
    expect(req?.path).toBe('/api/session');
    expect(req?.query.get('code')).toBe('clave-session==');
    expect(req?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Compared as text rather than parsed, so a change in key order or a mangled `ñ` fails here.
    expect(req?.body).toBe('{"empresaId":"E","userAccount":"KES1001","password":"contraseña"}');
    expect(Object.keys(req?.headers ?? {}).filter((h) => h.startsWith('x-'))).toEqual([]);
  });

  it('GETs with path segments and the endpoint key, encoded', async () => {
    server.answer(() => ({ status: 200, body: '{}' }));
    await frame.get('empresa', ['5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B']);
    const [req] = server.received;
    expect(req?.method).toBe('GET');
    expect(req?.path).toBe('/api/empresa/5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B');
    expect(req?.query.get('code')).toBe('clave+empresa/==');
    expect(req?.headers['content-type']).toBeUndefined();
  });

  it('hands back status, reason phrase and text whatever the status', async () => {
    server.answer(() => ({ status: 409, reason: 'Paquetes ya notificados', body: 'no' }));
    // A 409 resolves like a 200: the frame throws only when no answer arrives, and judging the
    // status is left to the caller.
    const answer = await frame.post('session', {});
    expect(answer).toEqual({ status: 409, reason: 'Paquetes ya notificados', text: 'no' });
  });

  // The byte 0xED is `í` in ISO-8859-1 but invalid alone in UTF-8, so decoding those rows as UTF-8
  // would give a replacement character, even for JSON.
  it.each([
    ['declared UTF-8', 'text/plain; charset=utf-8', Buffer.from('Envío', 'utf8'), 'Envío'],
    ['no charset: ISO-8859-1', 'application/json', Buffer.from('Env\xedo', 'latin1'), 'Envío'],
    ['no content type at all', null, Buffer.from('Env\xedo', 'latin1'), 'Envío'],
    ['quoted charset', 'text/plain; charset="UTF-8"', Buffer.from('ñ', 'utf8'), 'ñ'],
  ])('decodes by the declared charset (%s)', async (_label, contentType, bytes, text) => {
    server.answer(() => ({ status: 200, contentType, bytes: new Uint8Array(bytes) }));
    expect((await frame.get('empresa', ['X'])).text).toBe(text);
  });

  it('fails a call that gets no answer within its time-out, like a lost connection', async () => {
    // The limit is 150 ms and the answer comes after 2000 ms, so failing in under 1500 ms proves
    // the call was aborted rather than waited out.
    const quick = new RequestFrame(server.host, keys, undefined, 150);
    server.answer(
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: '{}' }), 2000)),
    );
    const started = Date.now();
    await expect(quick.get('empresa', ['X'])).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('lets a failed connection reach the caller as the network’s own error', async () => {
    server.answer(() => ({ destroy: true }));
    await expect(frame.get('empresa', ['X'])).rejects.toBeInstanceOf(TypeError);
  });

  // A write that left and got no answer may have arrived: the caller is told so, with the cause.
  it.each([
    ['a lost connection', () => new RequestFrame(server.host, keys), TypeError],
    ['a time-out', () => new RequestFrame(server.host, keys, undefined, 150), RequestTimeoutError],
  ] as const)('a write under %s fails as uncertain, its cause kept', async (_l, make, cause) => {
    const writer = make();
    // The expected cause picks the delay: 0 ms drops the connection at once, while 1000 ms
    // outlasts the 150 ms limit so the time-out fires first.
    server.answer((req) =>
      req.path.endsWith('/session')
        ? new Promise((resolve) =>
            setTimeout(() => resolve({ destroy: true }), cause === TypeError ? 0 : 1000),
          )
        : { status: 404 },
    );
    // The rejection is turned into a value so that both its class and its cause can be checked.
    const error = await writer.postWrite('session', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UncertainWriteError);
    expect((error as UncertainWriteError).cause).toBeInstanceOf(cause);
    // Exactly one request arrived: a write without an answer is not sent again.
    expect(server.received).toHaveLength(1);
  });

  it('refuses a method the endpoint does not take', async () => {
    // The method check runs before anything is sent, so no answer is scripted.
    await expect(frame.get('session')).rejects.toThrow();
  });
});

describe('status rule', () => {
  it.each([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [500, false],
  ])('%i → %s', (status, ok) => expect(isSuccess(status)).toBe(ok));

  // `refusalText` takes its generic message from the translations, and the rows below expect the
  // Spanish one.
  beforeAll(() => useSpanishTexts());

  // An action's answer carries no record: the status decides, unless the answer is a page.
  it.each([
    ['an empty 200', 200, 'OK', '', true, ''],
    ['a text 200', 200, 'OK', 'Recibida', true, ''],
    ['a 200 that is not JSON', 200, 'OK', '[{"a": ', true, ''],
    [
      'an error page with 200',
      200,
      'OK',
      '<!DOCTYPE html>\n<html lang="es">…',
      false,
      'Ocurrió un error, favor reintentar.',
    ],
    [
      'a bare html page with 200',
      200,
      '',
      '  <HTML><body>Portal</body></HTML>',
      false,
      'Ocurrió un error, favor reintentar.',
    ],
    // A captive portal's page, no doctype, attributes on its root.
    [
      'a portal page <html lang> with 200',
      200,
      'OK',
      '<html lang="es"><head><title>Wi-Fi</title>',
      false,
      'Ocurrió un error, favor reintentar.',
    ],
    ['a text that merely starts like a tag', 200, 'OK', '<htmlentity>', true, ''],
    ['a 503 with its reason', 503, 'Servicio no disponible', '', false, 'Servicio no disponible'],
    ['a 500 without a reason', 500, '', '', false, 'Ocurrió un error, favor reintentar.'],
    ['an error page with 502', 502, 'Bad Gateway', '<html>', false, 'Bad Gateway'],
  ])('%s: accepted %s', (_l, status, reason, text, accepted, refusal) => {
    const answer = { status, reason, text };
    expect(isAccepted(answer)).toBe(accepted);
    // Accepted rows carry an empty refusal only to fill the column.
    if (!accepted) expect(refusalText(answer)).toBe(refusal);
  });

  it('falls back to ISO-8859-1 for an unknown charset label', () => {
    // `TextDecoder` throws on a label it does not know; 0xF1 is `ñ` in ISO-8859-1, which shows the
    // fallback was used.
    expect(decodeBody(new Uint8Array([0xf1]).buffer, 'text/plain; charset=x-desconocido')).toBe('ñ');
  });
});
