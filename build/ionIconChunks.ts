import type { Plugin } from 'vite';

// Ionicons ships every icon as a constant of one module (ionicons/icons). A bundler places a
// module, with every icon the app uses of it anywhere, in one chunk: the first one, since the
// tab bar shows icons. So each screen's icons would load at start. This build step makes each
// icon a side-effect-free module of its own and the package's file a list of re-exports, so an
// icon lands in the chunk of the screens that show it. Should a new Ionicons release change the
// shape of that file, nothing is moved and the build is as before (a warning says so).

const ICONS = /[\\/]node_modules[\\/]ionicons[\\/]icons[\\/]index\.mjs$/;
const PREFIX = '\0ionicon:';
const ICON = /^export const (\w+) = ("[^"\n]*");?$/gm;

export function ionIconChunks(): Plugin {
  const icons = new Map<string, string>();
  return {
    name: 'ionicon-chunks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICONS.test(id)) return null;
      const moved = code.replace(ICON, (_whole, name: string, value: string) => {
        icons.set(name, value);
        return `export { ${name} } from '${PREFIX}${name}';`;
      });
      if (icons.size === 0) {
        this.warn('no icon found to move: the file changed shape');
        return null;
      }
      return { code: moved, map: null, moduleSideEffects: false };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? { id: source, moduleSideEffects: false } : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const value = icons.get(name);
      return value === undefined ? null : `export const ${name} = ${value};`;
    },
  };
}
