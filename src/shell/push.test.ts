/*
 * Runs the background push handler over a fake platform and counts the local notifications that
 * come out: one when the message's notification has an Android part, none otherwise.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fakes';
import type { PushMessage } from '../platform/platform';
import { firebaseMessagingBackgroundHandler } from './push';

describe('pushes shown as local notifications', () => {
  it.each<[string, PushMessage, number]>([
    ['with an Android part', { notification: { title: 'Paquete', body: 'Llegó', android: {} } }, 1],
    ['without an Android part', { notification: { title: 'Paquete', body: 'Llegó' } }, 0],
    ['data only', { data: { k: 'v' } }, 0],
  ])('a message %s', async (_l, message, shown) => {
    const platform = new FakePlatform();
    await firebaseMessagingBackgroundHandler(platform)(message);
    expect(platform.notifications.shown).toHaveLength(shown);
    // With 0 expected there is no first entry to match. The id, a hash of the texts and message
    // id, is left unchecked.
    if (shown) {
      expect(platform.notifications.shown[0]).toMatchObject({
        title: 'Paquete',
        body: 'Llegó',
        channelId: 'high_importance_channel',
        smallIcon: 'ic_push_icon',
      });
    }
  });
});
