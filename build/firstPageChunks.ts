interface ChunkLink {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
}

/**
 * The chunks loaded to draw the first page: the entries and the home screen's chunk (the chunk
 * of `screenModule`), with every chunk they import.
 */
export function firstPageChunks(chunks: readonly ChunkLink[], screenModule: string): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || found.has(name)) return;
    found.add(name);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const c of chunks) {
    if (c.isEntry || isChunkOf(c, screenModule)) visit(c.fileName);
  }
  return found;
}

export const isChunkOf = (chunk: Pick<ChunkLink, 'facadeModuleId'>, module: string) =>
  chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(module) ?? false;
