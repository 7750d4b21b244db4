import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicModuleSideEffects } from './ionicModuleSideEffects';
import { pinnedFile } from './pinnedPackage';

const COMPONENTS = dirname(pinnedFile('@ionic/core', 'components/index.js', '@ionic/react'));
const WRAPPERS = pinnedFile('@ionic/react', 'dist/index.js');
const files = [
  ...readdirSync(COMPONENTS)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(COMPONENTS, f)),
  WRAPPERS,
];

/** What a module runs at its top level besides imports, declarations and exports. */
function topLevelEffects(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  return parseAst(code).body.flatMap((s) => {
    const bare = s.type === 'ImportDeclaration' && s.specifiers.length === 0;
    if (!bare && /^(Import|Export\w+|Variable|Function|Class)Declaration$/.test(s.type)) return [];
    return [code.slice(s.start, s.end).replace(/\s+/g, ' ').slice(0, 60)];
  });
}

describe('the moduleSideEffects override', () => {
  it.each([
    [join(COMPONENTS, 'ion-button.js'), false],
    [join(COMPONENTS, 'p-CthoZqG1.js'), false],
    [WRAPPERS, false],
    ['C:\\app\\node_modules\\@ionic\\core\\components\\ion-input.js', false],
    ['/app/node_modules/@ionic/core/dist/esm/ion-input.entry.js', true],
    ['/app/node_modules/@ionic/react-router/dist/index.js', true],
    ['/app/node_modules/ionicons/components/ion-icon.js', true],
    ['/app/node_modules/react-dom/client.js', true],
    ['/app/src/shell/MainAppShell.tsx', true],
  ])('%s: side effects %s', (id, kept) => {
    expect(ionicModuleSideEffects(id)).toBe(kept);
  });

  // Ionic's modules are taken as free of side effects: a module the app uses nothing of is
  // dropped with whatever its top level does. For the pinned release these are the statements
  // that do something, reviewed: enum objects filled in place, an import of the core runtime
  // (which every component imports anyway), and @ionic/react's registration of ion-tabs, in the
  // file the app always uses. A release that adds one fails here until it is looked at.
  it('finds only the reviewed top-level statements in the pinned files', () => {
    expect(files.length).toBeGreaterThan(150);
    expect(files.flatMap(topLevelEffects).sort()).toEqual(
      [
        '!function(o){o.Unimplemented="UNIMPLEMENTED",o.Unavailable="',
        '!function(t){t.Dark="DARK",t.Light="LIGHT",t.Default="DEFAUL',
        '!function(t){t.Heavy="HEAVY",t.Medium="MEDIUM",t.Light="LIGH',
        '!function(t){t.OFF="OFF",t.ERROR="ERROR",t.WARN="WARN",t.DEB',
        'import"./p-CthoZqG1.js";',
        "if (typeof window !== 'undefined' && window.customElements) ",
      ].sort(),
    );
  });
});
