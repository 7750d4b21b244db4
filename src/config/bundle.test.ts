import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { settingNames } from './settings';

// What a build puts in the files it serves: only the named settings, and no source maps.

const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bundle-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the settings read by name', () => {
  it('name every variable of the schema, so none is left out of the build', () => {
    const source = readFileSync('src/config/settings.ts', 'utf8');
    const named = new Set([...source.matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((m) => m[1]));
    expect(settingNames.filter((n) => !named.has(n))).toEqual([]);
  });
});

describe('the built app', () => {
  it('carries no build variable it does not name, and no source maps', { timeout: 120_000 }, async () => {
    process.env.VITE_SECRETO_DE_PRUEBA = 'no-debe-salir-7f3a';
    try {
      await build({ mode: 'test', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_SECRETO_DE_PRUEBA;
    }
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, f), 'utf8'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(
      scripts.some((s) => s.includes('no-debe-salir-7f3a') || s.includes('VITE_SECRETO_DE_PRUEBA')),
    ).toBe(false);
    // The settings it does name are there.
    expect(scripts.some((s) => s.includes('5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B'))).toBe(true);
  });
});
