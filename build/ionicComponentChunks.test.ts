import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { ionicComponentChunks } from './ionicComponentChunks';
import { loaded, pinnedFile, transformed } from './pinnedPackage';

// The step rewrites @ionic/react's one file of wrappers: run on the pinned release, it must
// move every wrapper and overlay hook, and what it writes must still be JavaScript.

const PART = '\0ionic-part:';
/**
 * Captures the bare name: `import { __ionicPart_createComponent as createComponent } from '...'`
 * gives `createComponent`.
 */
const SHARED_IMPORT = /import \{ __ionicPart_(\w+) as \1 \} from '[^']+';/g;

describe('ionicComponentChunks on the pinned @ionic/react', () => {
  let original = '';
  let rewritten = '';
  let warnings: string[] = [];
  const parts = new Map<string, string>();

  beforeAll(async () => {
    const id = pinnedFile('@ionic/react', 'dist/index.js');
    original = readFileSync(id, 'utf8');
    const plugin = ionicComponentChunks();
    const result = await transformed(plugin, original, id);
    rewritten = result.code;
    warnings = result.warnings;
    // Part names come from the import lines left in place of the moved code, so a declaration that
    // was not moved has no entry in `parts`.
    for (const [, name] of rewritten.matchAll(/from '\0ionic-part:(\w+)'/g)) {
      parts.set(name, await loaded(plugin, `${PART}${name}`));
    }
  });

  it('rewrites the file without a warning', () => {
    expect(warnings).toEqual([]);
    expect(rewritten).not.toBe('');
  });

  // Each kind of declaration the step moves, as the pinned file writes it.
  it.each([
    ['plain wrappers', /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(/gm, 71],
    ['routing links', /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\(/gm, 7],
    ['inline overlays', /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\(/gm, 6],
    ['overlay hooks', /^function (useIon(?:Alert|Toast|ActionSheet|Loading|Modal|Popover))\(/gm, 6],
  ])('moves every one of the %s out of the file', (_kind, declaration, atLeast) => {
    const names = [...original.matchAll(declaration)].map((m) => m[1]);
    // Without this floor, a pattern that matches nothing in a new release would leave the loop
    // below empty and the test would pass.
    expect(names.length).toBeGreaterThanOrEqual(atLeast);
    expect([...rewritten.matchAll(declaration)]).toEqual([]);
    // Both keywords are accepted because wrappers are exported as `const` and hooks as `function`.
    for (const name of names)
      expect(parts.get(name), name).toMatch(new RegExp(`export (const|function) ${name}\\b`));
  });

  it.each(['inlineOverlays', 'useController', 'useOverlay'])('moves the support run %s', (name) => {
    // A support run keeps its declarations as written and exports them in one closing list, unlike
    // wrappers and hooks, which carry `export` themselves.
    expect(parts.get(name)).toMatch(/^export \{ .+ \};$/m);
  });

  it('writes modules that parse, and exports from the file every name they take back from it', () => {
    expect(() => parseAst(rewritten)).not.toThrow();
    // `m[2]` is the name after the prefix, the same form `SHARED_IMPORT` captures, so the two
    // sides compare directly.
    const exported = new Set([...rewritten.matchAll(/(\w+) as __ionicPart_(\w+)/g)].map((m) => m[2]));
    for (const [name, code] of parts) {
      expect(() => parseAst(code), name).not.toThrow();
      for (const [, taken] of code.matchAll(SHARED_IMPORT))
        expect(exported, `${name} takes ${taken}`).toContain(taken);
    }
  });
});
