/*
 * Pins how out-of-range coordinates become valid: latitudes are clamped, longitudes wrapped.
 */
import { describe, expect, it } from 'vitest';
import { latitudMarcador, longitudMarcador } from './marcadores';

describe('marker positions', () => {
  it.each([
    [95, 90],
    [90, 90],
    [18.48, 18.48],
    [-90, -90],
    [-120, -90],
  ])('latitude %d is placed at %d', (given, placed) => {
    expect(latitudMarcador(given)).toBe(placed);
  });

  // Worked through for -190: -10 % 360 stays -10, adding 360 gives 350, and 350 - 180 is 170.
  it.each([
    [190, -170],
    [180, -180],
    [-180, -180],
    [179.5, 179.5],
    [-69.98, -69.98],
    [-190, 170],
    [540, -180],
    [720, 0],
  ])('longitude %d is placed at %d', (given, placed) => {
    expect(longitudMarcador(given)).toBeCloseTo(placed, 9);
  });
});
