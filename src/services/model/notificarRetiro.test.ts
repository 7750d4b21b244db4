/*
 * Checks the pickup notice's two calculations: the distance between two coordinates and the text
 * of a length in kilometres. The distance is compared with a closed-form value, with a second
 * formula and with a rounded figure, so an error in one yardstick does not hide an error in the
 * code.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance, kilometros } from './notificarRetiro';

describe('calculateDistance', () => {
  it('is 0 between identical points', () => {
    expect(calculateDistance(18.4861, -69.9312, 18.4861, -69.9312)).toBe(0);
  });

  it('gives the haversine distance in kilometres', () => {
    // One degree of latitude on a sphere of diameter 12742 km: 12742 · π / 360.
    expect(calculateDistance(18, -70, 19, -70)).toBeCloseTo((12742 * Math.PI) / 360, 6);
    // Along the equator the longitude difference counts the same.
    expect(calculateDistance(0, 10, 0, 11)).toBeCloseTo((12742 * Math.PI) / 360, 6);
  });

  // The half-angle form of the same great-circle distance, written independently.
  const gradosARad = Math.PI / 180;
  // Here 2 · 6371 equals the 12742 of the tested code, which replaces sin²(x/2) with 0.5 −
  // cos(x)/2; both forms must agree to six decimals.
  const haversine = (la1: number, lo1: number, la2: number, lo2: number) =>
    2 *
    6371 *
    Math.asin(
      Math.sqrt(
        Math.sin(((la2 - la1) * gradosARad) / 2) ** 2 +
          Math.cos(la1 * gradosARad) *
            Math.cos(la2 * gradosARad) *
            Math.sin(((lo2 - lo1) * gradosARad) / 2) ** 2,
      ),
    );

  // The one-degree cases above would still pass if a latitude cosine were dropped: the longitude
  // term is zero in the first and both cosines are 1 in the second.
  it.each([
    ['Santo Domingo to Santiago', 18.4861, -69.9312, 19.4517, -70.697],
    ['along a parallel at 60° north', 60, 10, 60, 11],
    ['across the equator and a meridian', -12.05, -77.04, 40.42, -3.7],
  ])('off the equator and off a shared meridian: %s', (_l, la1, lo1, la2, lo2) => {
    expect(calculateDistance(la1, lo1, la2, lo2)).toBeCloseTo(haversine(la1, lo1, la2, lo2), 6);
  });

  it('along a parallel at 60° north one degree is about half a degree of the equator', () => {
    expect(calculateDistance(60, 10, 60, 11)).toBeCloseTo(55.6, 1);
  });
});

describe('kilometros', () => {
  // A whole result takes the `toFixed(1)` path (1000 → "1.0"); a fraction keeps its own digits
  // (1250 → "1.25").
  it.each([
    [500, '0.5'],
    [1000, '1.0'],
    [2500, '2.5'],
    [1250, '1.25'],
    [25, '0.025'],
  ])('%i m → %j', (metros, esperado) => {
    expect(kilometros(metros)).toBe(esperado);
  });
});
