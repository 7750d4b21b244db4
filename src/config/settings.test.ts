/*
 * Checks how readSettings fills in and refuses map tile settings, then that buildSettings returns
 * the same values as reading the test environment afresh.
 */
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { buildSettings } from './settings';
import { readSettings } from './settingsSchema';

/**
 * These three variables have no default in the schema, so every call needs them.
 */
const base = {
  VITE_FUNCTION_KEYS: '{"session":"k"}',
  VITE_COMPANY_ID: '5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B',
  VITE_STORAGE_CONNECTION_STRING: 'UseDevelopmentStorage=true',
};

describe('map tile settings', () => {
  it.each([
    [
      'none: OpenStreetMap, credited',
      {},
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      '© OpenStreetMap',
    ],
    [
      'another provider with its credit',
      {
        VITE_MAP_TILES_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
        VITE_MAP_TILES_ATTRIBUTION: '© Ejemplo',
      },
      'https://tiles.example.com/{z}/{x}/{y}.png',
      '© Ejemplo',
    ],
  ])('%s', (_label, env, url, credit) => {
    const s = readSettings({ ...base, ...env });
    expect([s.mapTilesUrl, s.mapTilesAttribution]).toEqual([url, credit]);
  });

  // The first address lacks the placeholders; the second has them but is not http(s).
  it.each(['https://tiles.example.com/tile.png', 'javascript:alert(1)/{z}/{x}/{y}'])(
    'refuses the tile address %s',
    (url) => {
      expect(() => readSettings({ ...base, VITE_MAP_TILES_URL: url })).toThrow(/VITE_MAP_TILES_URL/);
    },
  );
});

describe('the settings the app runs with', () => {
  it('are the ones the build checked, frozen', () => {
    const settings = buildSettings();
    // Holds only while this test run is built from the same "test" mode variables that loadEnv
    // reads here.
    expect(settings).toEqual(readSettings(loadEnv('test', process.cwd(), 'VITE_')));
    // Object.freeze is shallow, so the nested objects are checked separately.
    expect([settings, settings.functionKeys, settings.carrierHosts].every(Object.isFrozen)).toBe(true);
  });
});
