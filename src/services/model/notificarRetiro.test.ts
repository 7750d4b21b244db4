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
});

describe('kilometros', () => {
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
