import type { PushMessage, PushNotification } from '../platform';

// The Firebase messaging plugin reports a push as `{ id, title, body, clickAction, tag, link, data }`
// (the notification fields only when the push carried a notification part). A tapped
// notification on Android comes from the launch intent's extras instead: the message id and the
// data payload, mixed with the messaging service's own keys, and no title or body.

/** Fields the plugin fills from an Android notification part only. */
const androidFields = ['clickAction', 'tag', 'link'] as const;

/** Keys the messaging service adds to the extras; a data payload may not use them. */
function isReservedKey(key: string): boolean {
  return key === 'from' || key === 'message_type' || key === 'collapse_key' || /^(google|gcm)/.test(key);
}

/**
 * The plugin's notification record as a `PushMessage`, or undefined when it is not a record.
 * `platform` is Capacitor's platform name: on Android a notification counts as having an Android
 * part even when the plugin reports none of its fields, because every notification shown there is one.
 */
export function pushMessageFrom(raw: unknown, platform: string): PushMessage | undefined {
  if (!isRecord(raw)) return undefined;
  const messageId = text(raw.id);
  const notification = notificationFrom(raw, platform);
  const data = dataFrom(raw.data);
  return {
    ...(messageId !== undefined && { messageId }),
    ...(notification && { notification }),
    ...(data && { data }),
  };
}

function notificationFrom(raw: Record<string, unknown>, platform: string): PushNotification | undefined {
  const title = text(raw.title);
  const body = text(raw.body);
  const android: Record<string, string> = {};
  for (const field of androidFields) {
    const value = text(raw[field]);
    if (value !== undefined) android[field] = value;
  }
  const reportsAndroid = Object.keys(android).length > 0;
  if (title === undefined && body === undefined && !reportsAndroid) return undefined;
  return {
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
    ...((reportsAndroid || platform === 'android') && { android }),
  };
}

/** Text values as they are, numbers and booleans as text; anything else is not payload. */
function dataFrom(raw: unknown): Record<string, string> | undefined {
  if (!isRecord(raw)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (isReservedKey(key)) continue;
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return Object.keys(data).length > 0 ? data : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
