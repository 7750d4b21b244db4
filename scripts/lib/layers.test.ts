/*
 * Tests the import rules twice over: first `refusal`, `layerViolations`, `importsOf` and
 * `importCycles` on small literal inputs, then the same checks on the real src/ tree. The paths in
 * the literal cases are plain strings that need not exist, because those functions never touch the
 * disk. Only the last group reads files, through one `importGraph` call whose edges its tests
 * share.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, importsOf, layerViolations, refusal } from './layers.mjs';

describe('the floors', () => {
  // A row's answer comes from the positions of the two top folders in `floors`. core (0) to app
  // (5) goes up and is refused; config to services stays on floor 1 and is allowed; courier to
  // adicional also stays on one floor (3) but is refused, since both are screen families. extras
  // is on no floor, which is itself a refusal.
  it.each([
    // [from, to, refused]
    ['core/appEvents.ts', 'core/serviceRegistry.ts', false],
    ['core/appEvents.ts', 'app/startup.ts', true],
    ['core/screen.ts', 'helpers/AppBrowser.tsx', true],
    ['services/courierService.ts', 'core/localStore.ts', false],
    ['services/courierService.ts', 'platform/platform.ts', false],
    ['services/courierService.ts', 'helpers/useSnack.ts', true],
    ['config/settings.ts', 'services/blob/connectionString.ts', false],
    ['helpers/Banners.tsx', 'services/model/banner.ts', false],
    ['helpers/Banners.tsx', 'shell/tabs.ts', true],
    ['helpers/SearchAppBar.tsx', 'courier/login/LoginForm.tsx', true],
    ['noticias/noticiasTab.ts', 'helpers/refrescoAutomatico.ts', false],
    ['noticias/noticiasTab.ts', 'sucursales/bloc/sucursalesBloc.ts', true],
    ['courier/appbar/CuentasUsuario.tsx', 'adicional/AcercaDeSheet.tsx', true],
    ['courier/appbar/CuentasUsuario.tsx', 'courier/login/LoginForm.tsx', false],
    ['courier/CourierPage.tsx', 'shell/MainAppShell.tsx', true],
    ['shell/MainAppShell.tsx', 'courier/CourierPage.tsx', false],
    ['shell/shellController.ts', 'app/startup.ts', true],
    ['app/startup.ts', 'shell/shellController.ts', false],
    ['main.tsx', 'app/mainShared.tsx', false],
    ['app/mainShared.tsx', 'main.tsx', true],
    ['courier/CourierPage.tsx', 'styles/app.css', false],
    ['courier/CourierPage.tsx', 'testing/courierHarness.ts', true],
    ['extras/nuevo.ts', 'core/i18n.ts', true],
  ])('%s → %s refused: %s', (from, to, refused) => {
    // `refusal` gives a reason or undefined, so this checks only the decision; the wording is
    // checked below.
    expect(refusal(from, to) !== undefined).toBe(refused);
  });

  it('names the import and the rule it breaks', () => {
    expect(
      layerViolations([{ from: 'core/screen.ts', to: 'helpers/AppBrowser.tsx', typeOnly: false }]),
    ).toEqual([
      'core/screen.ts → helpers/AppBrowser.tsx: core/ may not import from helpers/, a floor above it',
    ]);
  });
});

describe('reading the imports', () => {
  // `import(name)` must yield nothing, as its source is not a literal. The style sheet import has
  // no specifiers, and `every` is true on an empty list, so it stays a runtime import only thanks
  // to the length check in `importsOf`.
  it('finds static, type-only, re-exported and dynamic imports, in TSX too', () => {
    const code = `
      import { a } from './a';
      import type { B } from '../b';
      import { type C, type D } from './cd';
      import './estilo.css';
      export { e } from './e';
      export * from './f';
      export type { G } from './g';
      const Page = () => <div onClick={() => import('./h')} />;
      const name = 'x'; import(name);
    `;
    // The comparison is ordered, so the walk must report imports in source order.
    expect(importsOf(code, 'tsx')).toEqual([
      { specifier: './a', typeOnly: false },
      { specifier: '../b', typeOnly: true },
      { specifier: './cd', typeOnly: true },
      { specifier: './estilo.css', typeOnly: false },
      { specifier: './e', typeOnly: false },
      { specifier: './f', typeOnly: false },
      { specifier: './g', typeOnly: true },
      { specifier: './h', typeOnly: false },
    ]);
  });
});

describe('cycles', () => {
  const edge = (from: string, to: string, typeOnly = false) => ({ from, to, typeOnly });

  // Names inside a cycle are sorted by character code, which puts `Pagina` before `abrir`. In the
  // longer loop `d.ts` is reached but leads nowhere back, so it forms a component of one and is
  // left out.
  it.each([
    [
      'a page that imports its opener back',
      [edge('p/abrir.tsx', 'p/Pagina.tsx'), edge('p/Pagina.tsx', 'p/abrir.tsx')],
      ['p/Pagina.tsx ↔ p/abrir.tsx'],
    ],
    [
      'a longer loop, with a file outside it',
      [edge('a.ts', 'b.ts'), edge('b.ts', 'c.ts'), edge('c.ts', 'a.ts'), edge('c.ts', 'd.ts')],
      ['a.ts ↔ b.ts ↔ c.ts'],
    ],
    ['a loop closed by a type-only import', [edge('s.ts', 'op.ts'), edge('op.ts', 's.ts', true)], []],
    ['no loop', [edge('a.ts', 'b.ts'), edge('a.ts', 'c.ts'), edge('b.ts', 'c.ts')], []],
  ])('%s', (_what, edges, cycles) => {
    expect(importCycles(edges)).toEqual(cycles);
  });
});

// The app's own source: each offending import is named in the failure.
describe('src/', () => {
  // Runs while the tests are being collected, so a source file that cannot be parsed fails this
  // whole test file rather than one test.
  const { edges, unresolved } = importGraph(join(import.meta.dirname, '..', '..', 'src'));

  it('reads the imports and finds every file they name', () => {
    // An empty graph would let the two tests below pass without checking anything. Unresolved
    // imports are missing from `edges`, so they must be none for those tests to cover every
    // relative import.
    expect(edges.length).toBeGreaterThan(500);
    expect(unresolved).toEqual([]);
  });

  it('imports nothing against the floors', () => {
    expect(layerViolations(edges)).toEqual([]);
  });

  // Needed besides the floors, because `refusal` accepts any import within one folder and so
  // cannot see a loop there.
  it('has no import cycles', () => {
    expect(importCycles(edges)).toEqual([]);
  });
});
