import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnreadMessagesChanged } from '../../core/appEvents';
import { makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';
import { RespuestaInvalida } from '../model/lector';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const day = 86_400_000;

/** Messages created `daysAgo` days before the harness clock's start. */
function mensajesJson(h: { clock: { now(): number } }, ...entries: [string, number][]): string {
  return JSON.stringify(
    entries.map(([registroID, daysAgo]) => ({
      registroID,
      empresa: testCompanyId,
      createdAt: new Date(h.clock.now() - daysAgo * day).toISOString(),
      titulo: `Aviso ${registroID}`,
      deleted: false,
    })),
  );
}

/**
 * The listener is attached before the test can call the service, so counts holds the announcements
 * from the first one on.
 */
function courier() {
  const h = makeCourier({ host: server.host });
  const counts: number[] = [];
  h.events.listen(UnreadMessagesChanged, (e) => counts.push(e.count));
  return { ...h, counts };
}

describe('getMensajes', () => {
  it('asks /api/mensajes/<companyId>/_ , tracks it and keeps createdAt as a date, unread', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: mensajesJson(h, ['M1', 1]) } });
    const [m] = await h.service.getMensajes();
    expect(server.received.map((r) => r.path)).toEqual([`/api/mensajes/${testCompanyId}/_`]);
    expect(server.received[0]?.query.get('code')).toBe('clave-mensajes==');
    expect(m?.createdAt).toEqual(new Date(h.clock.now() - day));
    expect(m).toMatchObject({ contenido: '', leido: false });
    expect(h.platform.analytics.events).toEqual(['KESTRO_GET_MENSAJES']);
    expect(h.counts).toEqual([1]);
  });

  it('drops messages older than 30 days from the list and from the unread count', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: mensajesJson(h, ['M1', 31], ['M2', 29], ['M3', 0]) } });
    expect((await h.service.getMensajes()).map((m) => m.registroID)).toEqual(['M2', 'M3']);
    expect(h.counts).toEqual([2]);
  });

  it('the window moves with the clock while the cached copy serves', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: mensajesJson(h, ['M1', 29.99]) } });
    expect(await h.service.getMensajes()).toHaveLength(1);
    // At 29.99 days old the message has 0.01 day left, 14.4 minutes; twenty minutes carry it over
    // the limit. The cached list is unfiltered and the window is applied at each call, so the
    // message drops out without a second request.
    h.clock.advance(20 * 60);
    expect(await h.service.getMensajes()).toHaveLength(0);
    expect(server.requestsTo('mensajes')).toHaveLength(1);
    expect(h.counts).toEqual([1, 0]);
  });

  it('drops a message with an unreadable createdAt, keeps and counts the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = courier();
    const bad = JSON.parse(mensajesJson(h, ['M1', 1], ['M2', 1])) as Record<string, unknown>[];
    bad[1] = { ...bad[1], createdAt: 'ayer' };
    server.answerByEndpoint({ mensajes: { body: JSON.stringify(bad) } });
    expect((await h.service.getMensajes()).map((m) => m.registroID)).toEqual(['M1']);
    expect(h.counts).toEqual([1]);
    expect(String(warn.mock.calls[0]?.[0])).toContain('«M2»): createdAt');
    warn.mockRestore();
  });

  it('fails whole when no message reads, and publishes nothing', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: '[{"registroID":"M1","createdAt":"ayer"}]' } });
    await expect(h.service.getMensajes()).rejects.toThrow(RespuestaInvalida);
    expect(h.counts).toEqual([]);
  });
});

describe('setMessagesRead', () => {
  it('on a fresh device stores "," + id and the unread count drops by one', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: mensajesJson(h, ['M1', 1], ['M2', 2]) } });
    await h.service.getMensajes();
    await h.service.setMessagesRead(['M1']);
    // An absent mark list reads as empty text, and that empty entry stays in front when the marks
    // are joined, hence the leading comma.
    expect(await h.store.read('messages_leidos')).toBe(',M1');
    // 2 comes from the first getMensajes, then 1 twice: setMessagesRead stores the marks before
    // calling getMensajes, which announces the new count, and then announces it again itself.
    expect(h.counts).toEqual([2, 1, 1]);
    const mensajes = await h.service.getMensajes();
    expect(mensajes.map((m) => m.leido)).toEqual([true, false]);
  });

  it('stores an identifier once however often it is marked', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: mensajesJson(h, ['M1', 1], ['M2', 2]) } });
    await h.service.setMessagesRead(['M1']);
    await h.service.setMessagesRead(['M2', 'M1', 'M2']);
    expect(await h.store.read('messages_leidos')).toBe(',M1,M2');
    expect(h.counts.at(-1)).toBe(0);
  });

  it('keeps marks of messages that left the window and does not count them', async () => {
    const h = courier();
    server.answerByEndpoint({ mensajes: { body: mensajesJson(h, ['M1', 40], ['M2', 1]) } });
    await h.service.setMessagesRead(['M1']);
    expect(await h.store.read('messages_leidos')).toBe(',M1');
    // M1 is 40 days old and filtered out before counting, so both announcements made by
    // setMessagesRead count M2 alone.
    expect(h.counts).toEqual([1, 1]);
  });

  it('does nothing for an empty list', async () => {
    const h = courier();
    await h.service.setMessagesRead([]);
    expect(server.received).toEqual([]);
    expect(await h.store.read('messages_leidos')).toBeUndefined();
    expect(h.counts).toEqual([]);
  });
});
