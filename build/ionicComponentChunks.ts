import type { Plugin } from 'vite';

// Ionic React ships every component wrapper in one module (@ionic/react/dist/index.js). A
// bundler places a module, with every wrapper the app uses anywhere, in one chunk: the first
// one, since the shell uses Ionic too. So a form component used by one screen (an input, a date
// picker, a select) would load at start. This build step moves each plain wrapper
// (`const IonX = createComponent({...})`) into a small module of its own, side-effect free, so
// each lands in the chunk of the screens that use it. Wrappers Ionic builds otherwise (routing
// links, outlets, overlays) stay where they are. Should a new Ionic release change the shape of
// that file, nothing is moved and the build is as before (a warning says so).

const INDEX = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const PREFIX = '\0ionic-part:';
const IMPORT =
  /^import \{ (\w+) as (\w+\$\d*), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;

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
      const imports = new Map<string, string>();
      for (const m of code.matchAll(IMPORT)) imports.set(`${m[2]}|${m[3]}`, m[0]);
      const moved = code.replace(WRAPPER, (whole, name: string, body: string) => {
        const elementClass = /elementClass: (\w+\$\d*),/.exec(body)?.[1];
        const define = /defineCustomElement: (defineCustomElement\$\w+)\s*$/.exec(body)?.[1];
        const line = imports.get(`${elementClass}|${define}`);
        if (!line) return whole;
        parts.set(
          name,
          [
            "import React from 'react';",
            "import { createComponent } from '@stencil/react-output-target/runtime';",
            line,
            `export ${whole}`,
          ].join('\n'),
        );
        return `import { ${name} } from '${PREFIX}${name}';`;
      });
      if (parts.size === 0) this.warn('no Ionic component wrapper found to move: the file changed shape');
      return { code: moved, map: null };
    },
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return { id: source, moduleSideEffects: false };
      // What a moved wrapper imports resolves as it did from Ionic's own file.
      if (importer?.startsWith(PREFIX)) return this.resolve(source, indexId, { skipSelf: true });
      return null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? (parts.get(id.slice(PREFIX.length)) ?? null) : null;
    },
  };
}
