import type { Plugin } from 'vite';
import { firstPageChunks, isChunkOf } from './firstPageChunks';

/**
 * Lists the chunks of the home screen (the module given, and the chunks it imports) as
 * `modulepreload` links in index.html, so the browser fetches them alongside the first chunk
 * instead of after it has run. The screen itself still loads lazily (`lazyScreen`).
 */
export function homeScreenPreload(screenModule: string): Plugin {
  return {
    name: 'home-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        if (!chunks.some((c) => isChunkOf(c, screenModule))) {
          this.warn(`no chunk for ${screenModule}: nothing preloaded`);
          return;
        }
        // The first chunk and its own imports are listed by Vite already.
        return [...firstPageChunks(chunks, screenModule)]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
