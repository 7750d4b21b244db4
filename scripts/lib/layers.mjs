// The floors of src/ and the imports between them (ARCHITECTURE.md): every import of every source
// file, read with the bundler's own parser (type-only and dynamic imports included), resolved to
// the file it names, and checked against the floors; plus the import cycles. `node
// scripts/lib/layers.mjs` prints what it finds; the unit suite fails on it (layers.test.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseAst } from 'vite';

/** The floors from the ground up; a folder imports its own floor's files and the floors below. */
export const floors = [
  ['core'],
  ['config', 'platform', 'services'],
  ['helpers'],
  ['courier', 'calculadora', 'sucursales', 'noticias', 'preguntas', 'servicios', 'adicional'],
  ['shell'],
  ['app'],
  ['main.tsx'],
];

/** The screen families: none imports another's files. */
const families = new Set(floors[3]);
/** Leaves that any floor may take (style sheets), and what is never checked (test support). */
const anyFloor = new Set(['styles']);
const unchecked = new Set(['testing']);

const floorOf = (folder) => floors.findIndex((f) => f.includes(folder));

/** The top folder of a path relative to src/ (`main.tsx` for the entry). */
export function folderOf(path) {
  return path.split('/')[0];
}

/** Why `from` may not import `to` (both relative to src/), or undefined when it may. */
export function refusal(from, to) {
  const a = folderOf(from);
  const b = folderOf(to);
  if (a === b || anyFloor.has(b) || unchecked.has(a)) return undefined;
  if (unchecked.has(b)) return `${b}/ is test support, never imported by the app`;
  const fa = floorOf(a);
  const fb = floorOf(b);
  if (fa < 0) return `${a} is on no floor (add it to scripts/lib/layers.mjs and ARCHITECTURE.md)`;
  if (fb < 0) return `${b} is on no floor (add it to scripts/lib/layers.mjs and ARCHITECTURE.md)`;
  if (fb > fa) return `${a}/ may not import from ${b}/, a floor above it`;
  if (fa === fb && families.has(a)) return `the screen family ${a}/ may not import ${b}/'s files`;
  return undefined;
}

const sourceFile = /\.(ts|tsx|mjs|js)$/;
const testFile = /\.test\.tsx?$|\.setup\.ts$|\.examples\.ts$/;
const candidates = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? listFiles(path) : [path];
  });
}

function resolveSpecifier(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const ending of candidates) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

/** The specifiers a module imports (static, type-only, re-exports and `import()` with a literal). */
export function importsOf(code, lang) {
  const found = [];
  const visit = (node) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const n of node) visit(n);
      return;
    }
    const literal = node.source?.type === 'Literal' && typeof node.source.value === 'string';
    if (
      literal &&
      ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].includes(
        node.type,
      )
    ) {
      const typeOnly =
        node.importKind === 'type' ||
        node.exportKind === 'type' ||
        (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
      found.push({ specifier: node.source.value, typeOnly });
    }
    for (const key in node) if (key !== 'source') visit(node[key]);
  };
  visit(parseAst(code, { lang }).body);
  return found;
}

/** Every import between our own files under `srcDir` (tests and test support left out). */
export function importGraph(srcDir) {
  const edges = [];
  const unresolved = [];
  for (const file of listFiles(srcDir)) {
    if (!sourceFile.test(file) || testFile.test(file) || file.endsWith('.d.ts')) continue;
    const from = relative(srcDir, file).split(sep).join('/');
    if (unchecked.has(folderOf(from))) continue;
    const lang = file.endsWith('.tsx') ? 'tsx' : file.endsWith('.ts') ? 'ts' : 'js';
    for (const { specifier, typeOnly } of importsOf(readFileSync(file, 'utf8'), lang)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveSpecifier(file, specifier.replace(/\?.*$/, ''));
      if (!target) {
        unresolved.push(`${from} → ${specifier}`);
        continue;
      }
      const to = relative(srcDir, target).split(sep).join('/');
      if (to.startsWith('..')) continue;
      edges.push({ from, to, typeOnly });
    }
  }
  return { edges, unresolved };
}

/** The imports that go against the floors, one line each naming the import and the rule. */
export function layerViolations(edges) {
  return edges.flatMap(({ from, to }) => {
    const why = refusal(from, to);
    return why ? [`${from} → ${to}: ${why}`] : [];
  });
}

/**
 * The import cycles of what runs: a dynamic import counts (a page loaded by its opener that
 * imports the opener back is one); an import of types only does not, since the build erases it
 * (the backend's operations take the service they belong to by its type).
 */
export function importCycles(edges) {
  const next = new Map();
  for (const { from, to, typeOnly } of edges) {
    if (typeOnly) continue;
    if (!next.has(from)) next.set(from, new Set());
    next.get(from).add(to);
  }
  // Tarjan's strongly connected components; each with more than one file is a cycle.
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const order = new Map();
  const low = new Map();
  const cycles = [];
  const connect = (v) => {
    order.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!order.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), order.get(w)));
    }
    if (low.get(v) === order.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) cycles.push(component.sort().join(' ↔ '));
    }
  };
  for (const v of next.keys()) if (!order.has(v)) connect(v);
  return cycles.sort();
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { edges, unresolved } = importGraph(join(import.meta.dirname, '..', '..', 'src'));
  const problems = [
    ...unresolved.map((u) => `unresolved: ${u}`),
    ...layerViolations(edges),
    ...importCycles(edges).map((c) => `cycle: ${c}`),
  ];
  for (const p of problems) console.log(p);
  console.log(`${edges.length} imports, ${problems.length} against the floors`);
  process.exitCode = problems.length > 0 ? 1 : 0;
}
