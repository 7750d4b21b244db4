import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { calculator, idCardOutline, logInOutline, notificationsOutline, trash } from 'ionicons/icons';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingNames } from './settings';

// What a build puts in the files it serves: only the named settings, no source maps, and for
// the first page only what it shows.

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
  let files: string[] = [];
  beforeAll(async () => {
    process.env.VITE_SECRETO_DE_PRUEBA = 'no-debe-salir-7f3a';
    try {
      await build({ mode: 'test', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_SECRETO_DE_PRUEBA;
    }
    files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  }, 120_000);

  it('carries no build variable it does not name, and no source maps', () => {
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, f), 'utf8'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(
      scripts.some((s) => s.includes('no-debe-salir-7f3a') || s.includes('VITE_SECRETO_DE_PRUEBA')),
    ).toBe(false);
    // The settings it does name are there.
    expect(scripts.some((s) => s.includes('5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B'))).toBe(true);
  });

  // Ionic registers each component with its tag in a list of this shape; an icon is its address.
  const component = (tag: string) => new RegExp(`\\[\\d+,["'\`]${tag}["'\`],\\{`);
  it.each([
    // What the login form and its bar show.
    ['loads', 'the input', component('ion-input')],
    ['loads', 'the button', component('ion-button')],
    ['loads', 'the bell', notificationsOutline],
    ['loads', 'the login icon', logInOutline],
    // What shows only later: a snack bar, a sheet, the error state, a logged-in bar, other screens.
    ['leaves for later', 'the toast', component('ion-toast')],
    ['leaves for later', 'the modal', component('ion-modal')],
    ['leaves for later', 'the alert', component('ion-alert')],
    ['leaves for later', 'the pull-to-refresh', component('ion-refresher')],
    ['leaves for later', 'the unread badge', component('ion-badge')],
    ['leaves for later', 'the membership card icon', idCardOutline],
    ['leaves for later', 'the accounts sheet icon', trash],
    ['leaves for later', 'the calculator icon', calculator],
  ] as const)('the first page %s %s', (verb, _what, code) => {
    // What it loads before it shows: the first chunk and the chunks index.html preloads.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(1);
    const text = scripts.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n');
    expect(typeof code === 'string' ? text.includes(code) : code.test(text)).toBe(verb === 'loads');
  });
});
