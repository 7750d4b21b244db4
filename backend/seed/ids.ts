import { createHash } from 'node:crypto';

/** A stable upper-case GUID for a seed record, so identifiers survive a reset or restart. */
export function guid(label: string): string {
  const h = createHash('sha256').update(`kestro:${label}`).digest('hex').toUpperCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-A${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
