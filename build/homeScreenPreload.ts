import type { Plugin } from 'vite';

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
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const home = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(screenModule));
        if (!home) {
          this.warn(`no chunk for ${screenModule}: nothing preloaded`);
          return;
        }
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          for (const dep of chunk.imports) visit(dep);
        };
        visit(home.fileName);
        // The first chunk's own imports are listed by Vite already.
        return [...files]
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
