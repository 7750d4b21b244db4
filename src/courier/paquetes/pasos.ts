import { airplaneOutline, businessOutline, checkmarkCircle, storefrontOutline } from 'ionicons/icons';
import { motoOutline } from '../../helpers/moto';

/**
 * The progress steps' icons, counted from 1: received at the warehouse, shipped, in the branch's
 * country, delivered or available, and (5) on its way to the customer's door.
 */
export const iconosPaso: readonly string[] = [
  businessOutline,
  airplaneOutline,
  storefrontOutline,
  checkmarkCircle,
  motoOutline,
];

/** The icon of step `n` (1 to 5); the first one for a value out of range. */
export function iconoPaso(n: number): string {
  return iconosPaso[n - 1] ?? iconosPaso[0] ?? businessOutline;
}
