import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// Ionic's components share helper modules. A bundler builds a module once, with everything any of
// its importers uses, in the chunk of the earliest of them: so the first page carried whole
// helper modules for what later screens use of them.
//   - ion-content takes one small helper (which of its height rules a CSS value is) from the module
//     of Ionic's overlays: the first page carried the overlays' helpers (~3 kB gzip). Here
//     ion-content imports its own copy of that module, of which the bundler keeps only that helper;
//     the overlays keep the one module they share (its state is theirs alone).
//   - Modules of nothing but icon constants are copied to each importer, which keeps only its own
//     icons.
// A copy is the same file under another id (a query the loader ignores). Should Ionic's files
// change shape, nothing is copied (a warning says so).

const COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const COPY = '?copia-de=';
/** The module of Ionic's overlays, known by its focus-trap attribute. */
const OVERLAYS = /"ion-disable-focus-trap"/;
const DEFINES_CONTENT = /\["ion-content"\]\.forEach/;
const LICENCE = /^\/\*![\s\S]*?\*\/\s*/;
/** `const a="data:image/svg+xml;…",b="…";export{…}` and nothing else. */
const ICONS_ONLY =
  /^const [\w$]+="data:image\/svg\+xml[^"]*"(?:,[\w$]+="data:image\/svg\+xml[^"]*")*;?export\{[^}]*\};?\s*$/;

const clean = (id: string) => id.split('?')[0];

export function ionicSharedCopies(): Plugin {
  const kinds = new Map<string, 'overlays' | 'icons' | 'other'>();
  const definesContent = new Map<string, boolean>();
  let contentCopied = false;
  const kindOf = (file: string) => {
    let kind = kinds.get(file);
    if (!kind) {
      const code = readFileSync(file, 'utf8');
      kind = OVERLAYS.test(code)
        ? 'overlays'
        : ICONS_ONLY.test(code.replace(LICENCE, ''))
          ? 'icons'
          : 'other';
      kinds.set(file, kind);
    }
    return kind;
  };
  return {
    name: 'ionic-shared-copies',
    apply: 'build',
    // Before Vite's own resolver, which answers relative imports itself.
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || !COMPONENTS.test(importer) || !source.startsWith('./')) return;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved || resolved.external || !COMPONENTS.test(resolved.id)) return;
      const file = clean(resolved.id);
      const kind = kindOf(file);
      const from = clean(importer);
      if (kind === 'icons') return `${file}${COPY}${encodeURIComponent(from)}`;
      if (kind !== 'overlays') return;
      if (!definesContent.has(from))
        definesContent.set(from, DEFINES_CONTENT.test(readFileSync(from, 'utf8')));
      if (definesContent.get(from)) {
        contentCopied = true;
        return `${file}${COPY}ion-content`;
      }
    },
    async load(id) {
      if (id.includes(COPY)) return readFileSync(clean(id), 'utf8');
    },
    buildEnd() {
      if (!contentCopied)
        this.warn("ion-content's overlay helper was not found: the overlays' module loads at start");
    },
  };
}
