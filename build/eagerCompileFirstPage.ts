import type { Plugin } from 'vite';
import { firstPageChunks } from './firstPageChunks';

// V8 compiles a function the first time it is called, on the page's main thread, while the
// first page is being drawn. The chunks that drawing runs (the entry and the home screen, with
// the chunks they import) start with V8's compile hint instead: the browser then compiles their
// functions while it downloads them, on the thread that parses the file, off the main thread.
// Chunks loaded later keep the lazy default, which compiles only what their screen calls.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map's `mappings` for the same code one line lower (each `;` starts a generated line). */
const oneLineDown = (mappings: string) => `;${mappings}`;

export function eagerCompileFirstPage(screenModule: string): Plugin {
  // Before the file names are final: the hashes of the hinted chunks take the hint in.
  let early: Set<string> | undefined;
  return {
    name: 'eager-compile-first-page',
    apply: 'build',
    renderStart() {
      early = undefined;
    },
    renderChunk(_code, _chunk, _options, meta) {
      early ??= firstPageChunks(Object.values(meta.chunks), screenModule);
      return null;
    },
    augmentChunkHash(chunk) {
      return early?.has(chunk.fileName) ? COMPILE_HINT : undefined;
    },
    // Added last, after minification (which would drop the comment) and after the other plugins
    // have written their own first lines.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        const hinted = firstPageChunks(chunks, screenModule);
        if (hinted.size === 0) this.warn('no chunk of the first page: nothing hinted');
        for (const chunk of chunks) {
          if (!hinted.has(chunk.fileName)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            mapFile.source = JSON.stringify({ ...map, mappings: oneLineDown(map.mappings) });
          }
          if (chunk.map) chunk.map.mappings = oneLineDown(chunk.map.mappings);
        }
      },
    },
  };
}
