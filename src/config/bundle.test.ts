import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { calculator, idCardOutline, logInOutline, notificationsOutline, trash } from 'ionicons/icons';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KestroAppInfo } from '../app/editions/kestro';
import { themeStyleSheet } from '../app/themeCss';
import { COMPILE_HINT } from '../../build/eagerCompileFirstPage';

// What a build puts in the files it serves: only the checked settings, no source maps, and for
// the first page only what it shows; a bad setting stops the build.

const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bundle-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The modules of each chunk the build wrote, by file name. */
let modulesOf = new Map<string, readonly string[]>();

describe('the built app', () => {
  let files: string[] = [];
  beforeAll(async () => {
    process.env.VITE_SECRETO_DE_PRUEBA = 'no-debe-salir-7f3a';
    let result: Awaited<ReturnType<typeof build>>;
    try {
      result = await build({ mode: 'test', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_SECRETO_DE_PRUEBA;
    }
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    modulesOf = new Map(outputs.flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o.moduleIds]] : [])));
    files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  }, 120_000);

  /** What the first page (the login form) loads before it shows: the scripts index.html names. */
  const firstPageScripts = () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(1);
    return scripts;
  };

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

  // Uploads send the SAS of the settings: no account key signing ships in the app.
  it('carries no Shared Key signing', () => {
    const modules = [...modulesOf.values()].flat();
    expect(modules.some((id) => /src[\\/]services[\\/]blob[\\/]storageClient/.test(id))).toBe(true);
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, f), 'utf8'));
    expect(scripts.filter((s) => /SharedKey |name:\s*["'`]HMAC["'`]/.test(s))).toEqual([]);
  });

  // The settings are checked with zod at build time; the records are read without it, so none of
  // the app's files (not even those the start loads on demand) carries it.
  it('carries no zod in any file', () => {
    const modules = [...modulesOf.values()].flat();
    expect(modules.some((id) => /src[\\/]services[\\/]model[\\/]lector/.test(id))).toBe(true);
    expect(modules.filter((id) => /node_modules[\\/]zod[\\/]/.test(id))).toEqual([]);
  });

  // What the first page (the login form) loads before it shows: the scripts index.html names.
  // The code below loads with the calls and screens that need it.
  it.each([
    ['the settings schema', /src\/config\/settingsSchema/],
    ['the record readers', /src\/services\/model\/lector/],
    ['date-fns', /node_modules\/date-fns\//],
    ['the blob upload client and uuid', /src\/services\/blob\/|node_modules\/uuid\//],
    [
      'the backend operations the first page never calls',
      /src\/services\/courier\/(sesion|cuentas|perfil|recepciones|operaciones|portal|alertas|contenido|mensajes|calculadora)\.ts/,
    ],
    ['the theme computations', /src\/app\/(themeCss|contrast|highContrast)\.ts/],
    // A browser never runs the phone's facilities.
    ['Capacitor and its plugins', /node_modules\/@(capacitor|capawesome|aparajita|capacitor-firebase)\//],
    ["the phone's facilities", /src\/platform\/web\/native\w*\.ts/],
    [
      'the device facilities the first page never uses',
      /src\/platform\/web\/(location|badge|clipboard|pickers|leafletMap|mapApps|packageInfo|firebaseReporter|pushWire|nativePush|nativeNotifications)\.ts/,
    ],
  ])('leaves %s out of the first page', (_what, pattern) => {
    const first = firstPageScripts();
    expect(first.filter((file) => !modulesOf.has(file))).toEqual([]);
    const modules = first.flatMap((file) => modulesOf.get(file) ?? []);
    expect(modules.filter((id) => pattern.test(id.replaceAll('\\', '/')))).toEqual([]);
  });

  // The browser compiles the first page's code while it downloads it; a screen's later chunk
  // compiles only what that screen calls.
  it('asks for eager compiling of the first page scripts, and of no other', () => {
    const hinted = files
      .filter((f) => f.endsWith('.js') && readFileSync(join(outDir, f), 'utf8').startsWith(COMPILE_HINT))
      .map((f) => f.replaceAll('\\', '/'));
    expect(hinted.sort()).toEqual(firstPageScripts().sort());
  });

  it("carries the edition's themes in index.html, after every style sheet of the head", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const info = new KestroAppInfo();
    const sheet = `<style>${themeStyleSheet(info.getLightTheme(), info.getDarkTheme())}</style>`;
    expect(html).toContain(sheet);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<link rel="stylesheet"[^>]*href="\/assets\/[^"]+\.css"/);
    expect(html.indexOf(sheet)).toBeGreaterThan(head.length);
    expect(html.indexOf(sheet)).toBeLessThan(html.indexOf('<div id="root">'));
  });

  // Ionic registers each component with its tag in a list of this shape; an icon is its address.
  const component = (tag: string) => new RegExp(`\\[\\d+,["'\`]${tag}["'\`],\\{`);
  it.each([
    // What the login form and its bar show; its fields, buttons and spinner are its own.
    ['loads', 'the bell', notificationsOutline],
    ['loads', 'the login icon', logInOutline],
    // What shows only later: a snack bar, a sheet, the error state, a logged-in bar, other screens.
    ['leaves for later', "Ionic's input", component('ion-input')],
    ['leaves for later', "Ionic's button", component('ion-button')],
    ['leaves for later', "Ionic's bar buttons", component('ion-buttons')],
    ['leaves for later', "Ionic's spinner", component('ion-spinner')],
    ['leaves for later', 'the toast', component('ion-toast')],
    ['leaves for later', 'the modal', component('ion-modal')],
    ['leaves for later', 'the alert', component('ion-alert')],
    ['leaves for later', 'the pull-to-refresh', component('ion-refresher')],
    ['leaves for later', 'the unread badge', component('ion-badge')],
    ['leaves for later', 'the membership card icon', idCardOutline],
    ['leaves for later', 'the accounts sheet icon', trash],
    ['leaves for later', 'the calculator icon', calculator],
  ] as const)('the first page %s %s', (verb, _what, code) => {
    const text = firstPageScripts()
      .map((f) => readFileSync(join(outDir, f), 'utf8'))
      .join('\n');
    expect(typeof code === 'string' ? text.includes(code) : code.test(text)).toBe(verb === 'loads');
  });
});

describe('a bad setting', () => {
  it.each([
    ['VITE_COMPANY_ID', 'no-es-un-guid'],
    ['VITE_FUNCTION_KEYS', '{roto'],
  ])('%s stops the build, named', { timeout: 60_000 }, async (name, value) => {
    process.env[name] = value;
    try {
      await expect(
        build({ mode: 'test', logLevel: 'silent', build: { outDir, emptyOutDir: true } }),
      ).rejects.toThrow(new RegExp(`Configuración de compilación inválida: .*${name}`));
    } finally {
      delete process.env[name];
    }
  });
});
