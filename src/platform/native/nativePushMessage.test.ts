/*
 * Checks how pushMessageFrom turns the plugin's loosely typed record into a PushMessage, with
 * tables of raw input and expected result. The first table covers well-formed pushes and taps on
 * both platforms, the second drops unusable fields, and the third refuses input that is not a
 * record.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageFrom } from './nativePushMessage';

describe('pushMessageFrom', () => {
  // Rows hold a name, the raw record, the platform and the expected message. In the tap row seven
  // data keys go in; from, collapse_key and the three starting with google or gcm are dropped by
  // name, leaving recepcion and urgente, whose true becomes 'true'. An empty data object yields no
  // data key at all.
  it.each([
    [
      'a notification on Android, no Android fields reported',
      { id: 'm1', title: 'Paquete', body: 'Llegó', data: { recepcion: '42' } },
      'android',
      {
        messageId: 'm1',
        notification: { title: 'Paquete', body: 'Llegó', android: {} },
        data: { recepcion: '42' },
      },
    ],
    [
      'the Android fields the plugin reports',
      {
        id: 'm2',
        title: 'T',
        body: 'B',
        clickAction: 'OPEN',
        tag: 'pkg',
        link: 'https://x.test/a',
        data: {},
      },
      'android',
      {
        messageId: 'm2',
        notification: {
          title: 'T',
          body: 'B',
          android: { clickAction: 'OPEN', tag: 'pkg', link: 'https://x.test/a' },
        },
      },
    ],
    [
      'a notification on iOS has no Android part',
      { id: 'm3', title: 'T', body: 'B' },
      'ios',
      { messageId: 'm3', notification: { title: 'T', body: 'B' } },
    ],
    [
      'Android fields reported elsewhere still count',
      { title: 'T', tag: 'pkg' },
      'ios',
      { notification: { title: 'T', android: { tag: 'pkg' } } },
    ],
    [
      'a data push has no notification',
      { id: 'm4', data: { tipo: 'aviso' } },
      'android',
      { messageId: 'm4', data: { tipo: 'aviso' } },
    ],
    [
      'a tapped notification: the service keys go, numbers become text',
      {
        id: '0:171',
        data: {
          'google.message_id': '0:171',
          'google.sent_time': 1712345678901,
          'gcm.n.e': '1',
          from: '/topics/KESTRO',
          collapse_key: 'com.zelvo',
          recepcion: '42',
          urgente: true,
        },
      },
      'android',
      { messageId: '0:171', data: { recepcion: '42', urgente: 'true' } },
    ],
  ])('%s', (_case, raw, platform, expected) => {
    expect(pushMessageFrom(raw, platform)).toEqual(expected);
  });

  // The first row gives an empty message, not undefined, because the input is still a record. It
  // has no notification part even on Android: without a usable title, body or Android field, the
  // platform alone does not create one.
  it.each([
    ['wrongly typed fields are left out', { id: 7, title: null, body: ['x'], data: 'x' }, {}],
    [
      'nested data values are left out',
      { data: { aps: { alert: 'x' }, nada: null, ok: 'sí' } },
      { data: { ok: 'sí' } },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(pushMessageFrom(raw, 'android')).toEqual(expected);
  });

  // Null and arrays also have typeof 'object', so each needs its own check to be refused.
  it.each([null, undefined, 'texto', 3, ['m1']])('%j is not a message', (raw) => {
    expect(pushMessageFrom(raw, 'android')).toBeUndefined();
  });
});
