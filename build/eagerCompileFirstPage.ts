import type { Plugin } from 'vite';
import { firstPageChunks } from './firstPageChunks';

// V8 compiles a function the first time it is called, on the page's main thread, while the
// first page is being drawn. The chunks that drawing runs (the entry and the home screen, with
// the chunks they import) start with V8's compile hint instead: the browser then compiles their
// functions while it downloads them, on the thread that parses the file, off the main thread.
// Chunks loaded later keep the lazy default, which compiles only what their screen calls.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` (and its source map's `mappings`) with the hint as a first line. */
function withHint(code: string, mappings?: string): { code: string; mappings?: string } {
  // A line more at the top: every generated line of the map moves down by one.
  return { code: `${COMPILE_HINT}\n${code}`, mappings: mappings === undefined ? undefined : `;${mappings}` };
}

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
          const mapFile = bundle[`${chunk.fileName}.map`];
          const map = mapFile?.type === 'asset' ? JSON.parse(String(mapFile.source)) : undefined;
          const next = withHint(chunk.code, map?.mappings);
          chunk.code = next.code;
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify({ ...map, mappings: next.mappings });
          if (chunk.map) chunk.map.mappings = withHint('', chunk.map.mappings).mappings ?? '';
        }
      },
    },
  };
}
