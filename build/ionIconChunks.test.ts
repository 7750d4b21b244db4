/*
 * Runs the transform once over the installed ionicons file, then checks both halves of the result:
 * the list of re-exports against the package's real export names, and a few loaded modules against
 * the imported constants. The transform has to come first, since it fills the map that loading
 * reads.
 */
import { readFileSync } from 'node:fs';
import * as icons from 'ionicons/icons';
import { chevronDown, idCardOutline, logoWhatsapp, notificationsOutline, refresh } from 'ionicons/icons';
import { parseAst } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { ionIconChunks } from './ionIconChunks';
import { loaded, pinnedFile, transformed } from './pinnedPackage';

// The step rewrites Ionicons' one module of icon constants: on the pinned release, every icon
// becomes a module of its own holding the very same constant.

describe('ionIconChunks on the pinned ionicons', () => {
  let plugin: ReturnType<typeof ionIconChunks>;
  let rewritten = '';
  let warnings: string[] = [];

  beforeAll(async () => {
    const id = pinnedFile('ionicons', 'icons/index.mjs');
    plugin = ionIconChunks();
    ({ code: rewritten, warnings } = await transformed(plugin, readFileSync(id, 'utf8'), id));
  });

  it('leaves a file of re-exports only, one per icon, without a warning', async () => {
    expect(warnings).toEqual([]);
    expect(() => parseAst(rewritten)).not.toThrow();
    // The backreference `\1` ties the exported name to its module's name, so a line pairing two
    // different icons is not counted and the lists differ.
    const reexported = [...rewritten.matchAll(/^export \{ (\w+) \} from '\0ionicon:\1';$/gm)];
    expect(reexported.map((m) => m[1]).sort()).toEqual(Object.keys(icons).sort());
    expect(rewritten).not.toMatch(/^export const /m);
  });

  it.each(Object.entries({ notificationsOutline, logoWhatsapp, refresh, chevronDown, idCardOutline }))(
    'gives %s a module with its own constant',
    async (name, value) => {
      const code = await loaded(plugin, `\0ionicon:${name}`);
      expect(code).toBe(`export const ${name} = ${JSON.stringify(value)};`);
    },
  );
});
