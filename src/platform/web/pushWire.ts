import '../../config/zodSetup';
import * as z from 'zod/mini';

// A message of the reference backend's push stream: its topic and the message itself.

const wireMessage = z.object({
  topic: z.string(),
  messageId: z.optional(z.string()),
  notification: z.optional(
    z.object({
      title: z.optional(z.string()),
      body: z.optional(z.string()),
      android: z.optional(z.record(z.string(), z.unknown())),
    }),
  ),
  data: z.optional(z.record(z.string(), z.string())),
});

/** The message in a stream event's text; undefined when it is not one. */
export function parseWire(raw: unknown) {
  if (typeof raw !== 'string') return undefined;
  try {
    const result = wireMessage.safeParse(JSON.parse(raw));
    return result.success ? result.data : undefined;
  } catch {
    return undefined;
  }
}
