/*
 * Feeds the plugin's resolveId the `from` imports found in the component modules, without running
 * a bundler, and records the answers once in beforeAll. The tests then pick answers by the suffix
 * of the copy's id, or by its absence, and read the files on both sides to check that the right
 * modules were chosen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ionicSharedCopies } from './ionicSharedCopies';
import { pinnedFile } from './pinnedPackage';

// The step answers the imports between the pinned Ionic's component modules: the module that
// defines ion-content gets its own copy of the overlays' module, an icons-only module a copy per
// importer, every other import resolves as before.

const COMPONENTS = dirname(pinnedFile('@ionic/core', 'components/index.js', '@ionic/react'));

interface Answer {
  readonly importer: string;
  readonly target: string;
  readonly copy: string | undefined;
}

describe('ionicSharedCopies on the pinned @ionic/core', () => {
  const answers: Answer[] = [];
  const warnings: string[] = [];

  beforeAll(async () => {
    const plugin = ionicSharedCopies();
    const context = {
      resolve: async (source: string, importer: string) => ({
        id: resolve(dirname(importer), source),
        external: false,
      }),
      warn: (message: unknown) => warnings.push(String(message)),
    };
    const resolveId = plugin.resolveId as (
      this: unknown,
      s: string,
      i: string,
    ) => Promise<string | undefined>;
    for (const file of readdirSync(COMPONENTS).filter((f) => f.endsWith('.js'))) {
      const importer = join(COMPONENTS, file);
      for (const [, source] of readFileSync(importer, 'utf8').matchAll(/from"(\.\/[\w-]+\.js)"/g)) {
        const copy = await resolveId.call(context, source, importer);
        answers.push({ importer, target: join(COMPONENTS, source), copy });
      }
    }
    // buildEnd warns when no copy was made for ion-content, so it has to run after the last import
    // is answered.
    (plugin.buildEnd as (this: unknown) => void).call(context);
  });

  const copies = (query: RegExp) => answers.filter((a) => a.copy && query.test(a.copy));

  it("gives the module defining ion-content its own copy of the overlays' module, without a warning", () => {
    expect(warnings).toEqual([]);
    const [content, ...others] = copies(/\?copia-de=ion-content$/);
    expect(others).toEqual([]);
    expect(readFileSync(content.importer, 'utf8')).toMatch(/\["ion-content"\]\.forEach/);
    expect(readFileSync(content.target, 'utf8')).toContain('"ion-disable-focus-trap"');
    expect(content.copy).toBe(`${content.target}?copia-de=ion-content`);
  });

  it('copies each icons-only module to each importer, and holds nothing else', () => {
    // An importer's absolute path starts with a slash, encoded as %2F: /app/a.js gives
    // ?copia-de=%2Fapp%2Fa.js. The ion-content suffix has none, so it stays out.
    const icons = copies(/\?copia-de=%2F/);
    expect(icons.length).toBeGreaterThanOrEqual(10);
    for (const { importer, target, copy } of icons) {
      expect(copy).toBe(`${target}?copia-de=${encodeURIComponent(importer)}`);
      const body = readFileSync(target, 'utf8').replace(/^\/\*![\s\S]*?\*\/\s*/, '');
      expect(body).toMatch(/^const \w+="data:image\/svg\+xml/);
      // Strings are emptied first, since SVG data may itself hold a parenthesis or the word
      // function.
      expect(body.replace(/"[^"]*"/g, '""')).not.toMatch(/function|=>|\(/);
    }
  });

  it("keeps the overlays' module one module for its other importers", () => {
    const overlays = answers.filter((a) =>
      readFileSync(a.target, 'utf8').includes('"ion-disable-focus-trap"'),
    );
    const shared = overlays.filter((a) => a.copy === undefined);
    expect(shared.length).toBeGreaterThanOrEqual(3);
    // The one extra is ion-content's import, the only one answered with a copy.
    expect(overlays.length).toBe(shared.length + 1);
  });
});
