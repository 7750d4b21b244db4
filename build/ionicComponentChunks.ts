import type { Plugin } from 'vite';

// Ionic React ships every component wrapper and overlay hook in one module
// (@ionic/react/dist/index.js). A bundler places a module, with everything the app uses of it
// anywhere, in one chunk: the first one, since the shell uses Ionic too. So a component used by
// one screen (an input, a date picker, a button, a modal) would load at start. This build step
// moves each wrapper and overlay hook into a small side-effect-free module of its own, so each
// lands in the chunk of the screens that use it:
//   - plain wrappers `const IonX = createComponent({...})`, moved as they are;
//   - wrappers made by Ionic's own factories (routing links, inline overlays), made on first
//     render, so a moved module never runs before Ionic's file has;
//   - the overlay hooks `function useIonX(...) {...}` (they only run inside a render);
//   - what only those wrappers and hooks use: the inline overlays' factory with its helpers, and
//     the hooks' controllers (moved as a whole, imported back by Ionic's file under their names).
// What they use of Ionic's file is exported from it under a private name. Should a new Ionic
// release change the shape of that file, nothing is moved and the build is as before (a warning
// says so).

const INDEX = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const PREFIX = '\0ionic-part:';
const SHARED = '__ionicPart_';

const PLAIN = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
const MADE =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\((.*)\);$/gm;
const HOOK =
  /^function (useIon(?:Alert|Toast|ActionSheet|Loading|Modal|Popover))\([^)]*\) \{\n[\s\S]*?\n\}$/gm;
// Runs of declarations used only by the wrappers and hooks moved above, by the name of their part.
const SUPPORT: Record<string, RegExp> = {
  inlineOverlays:
    /^const detachProps = [\s\S]*?^const createInlineOverlayComponent = [\s\S]*?^\};\n(?:const DELEGATE_HOST = .*;\n)?/m,
  useController: /^function useController\([^)]*\) \{\n[\s\S]*?\n\}\n/m,
  useOverlay: /^function useOverlay\([^)]*\) \{\n[\s\S]*?\n\}\n/m,
};
const DECLARED = /^(?:const|let|function|class) (\w+)/gm;

interface Binding {
  readonly imported: string;
  readonly source: string;
}

/** The names Ionic's file imports (`local` → what and from where). */
function importsOf(code: string): Map<string, Binding> {
  const bindings = new Map<string, Binding>();
  for (const m of code.matchAll(/^import (?:(\w+), )?\{ ([^}]*) \} from '([^']+)';$/gm)) {
    const [, defaultName, names, source] = m;
    if (defaultName) bindings.set(defaultName, { imported: 'default', source });
    for (const part of names.split(',')) {
      const [imported, local] = part.trim().split(/\s+as\s+/);
      bindings.set(local ?? imported, { imported, source });
    }
  }
  return bindings;
}

const identifiers = (text: string) => new Set(text.match(/[A-Za-z_$][\w$]*/g) ?? []);

export function ionicComponentChunks(): Plugin {
  const parts = new Map<string, string>();
  let indexId = '';
  return {
    name: 'ionic-component-chunks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!INDEX.test(id)) return null;
      indexId = id;
      // The support runs first: what they declare is imported back, so Ionic's file and the other
      // moved pieces reach it at its new place, and it lands with the chunks of its users.
      const supports: [string, string, Set<string>][] = [];
      let rest = code;
      for (const [name, pattern] of Object.entries(SUPPORT)) {
        const found = pattern.exec(rest);
        if (!found) {
          this.warn(`${name} not found: it stays in Ionic's file`);
          continue;
        }
        const declared = new Set([...found[0].matchAll(DECLARED)].map((m) => m[1]));
        supports.push([name, found[0], declared]);
        const line = `import { ${[...declared].join(', ')} } from '${PREFIX}${name}';\n`;
        rest = rest.slice(0, found.index) + line + rest.slice(found.index + found[0].length);
      }
      const imports = importsOf(rest);
      const internals = new Set([...rest.matchAll(DECLARED)].map((m) => m[1]));
      const shared = new Set<string>();

      /** The import lines a moved piece of code needs, from Ionic's file or from where it imports. */
      const importsFor = (text: string, own: string | Set<string>) => {
        const lines: string[] = [];
        for (const name of identifiers(text)) {
          if (typeof own === 'string' ? name === own : own.has(name)) continue;
          const binding = imports.get(name);
          if (binding) {
            const what = binding.imported === 'default' ? name : `{ ${binding.imported} as ${name} }`;
            lines.push(`import ${what} from '${binding.source}';`);
          } else if (internals.has(name)) {
            shared.add(name);
            lines.push(`import { ${SHARED}${name} as ${name} } from '${indexId}';`);
          }
        }
        return lines;
      };
      const move = (name: string, body: string) => {
        parts.set(name, body);
        return `import { ${name} } from '${PREFIX}${name}';`;
      };

      for (const [name, text, declared] of supports) {
        parts.set(
          name,
          [...importsFor(text, declared), text, `export { ${[...declared].join(', ')} };`].join('\n'),
        );
      }
      let moved = rest.replace(PLAIN, (whole, name: string) =>
        move(name, [...importsFor(whole, name), `export ${whole}`].join('\n')),
      );
      moved = moved.replace(MADE, (_whole, name: string, factory: string, args: string) => {
        const make = `${factory}(${args})`;
        const body = [
          ...importsFor(`React ${make}`, name),
          'let made;',
          `export const ${name} = /*@__PURE__*/ React.forwardRef(function ${name}(props, ref) {`,
          `  made ??= ${make};`,
          '  return React.createElement(made, { ...props, ref });',
          '});',
        ];
        return move(name, body.join('\n'));
      });
      moved = moved.replace(HOOK, (whole, name: string) =>
        move(name, [...importsFor(whole, name), `export ${whole}`].join('\n')),
      );
      if (parts.size === 0) {
        this.warn('no Ionic component wrapper found to move: the file changed shape');
        return null;
      }
      const exported = [...shared].map((n) => `${n} as ${SHARED}${n}`).join(', ');
      return { code: `${moved}\nexport { ${exported} };\n`, map: null };
    },
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return { id: source, moduleSideEffects: false };
      // What a moved piece imports resolves as it did from Ionic's own file.
      if (importer?.startsWith(PREFIX)) return this.resolve(source, indexId, { skipSelf: true });
      return null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? (parts.get(id.slice(PREFIX.length)) ?? null) : null;
    },
  };
}
