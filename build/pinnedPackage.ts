import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// For the tests of the build steps that rewrite a package's published files: each step is
// written against one release of the package, so the package must be pinned to it.

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const manifestOf = (pkg?: string) =>
  JSON.parse(readFileSync(join(ROOT, ...(pkg ? ['node_modules', pkg] : []), 'package.json'), 'utf8'));

/**
 * The path of a file of `pkg` as installed, after checking that the app's package.json (or that
 * of `via`, the pinned package that brings `pkg` in) pins `pkg` to the installed release.
 */
export function pinnedFile(pkg: string, path: string, via?: string): string {
  if (via) pinnedFile(via, 'package.json');
  const wanted: string | undefined = manifestOf(via).dependencies?.[pkg];
  const where = via ? `${via}'s package.json` : 'package.json';
  if (!wanted || !/^\d+\.\d+\.\d+$/.test(wanted)) {
    throw new Error(`${where} must pin ${pkg} to one release, not "${wanted}"`);
  }
  const installed = manifestOf(pkg).version;
  if (installed !== wanted) throw new Error(`${pkg} ${installed} is installed, ${where} pins ${wanted}`);
  return join(ROOT, 'node_modules', pkg, path);
}

/** The code of a hook's answer: its text, or the `code` of its object; '' for none. */
const codeOf = (result: unknown): string =>
  typeof result === 'string' ? result : String((result as { code?: unknown } | null)?.code ?? '');

/** What a plugin's transform hook made of a file, with the warnings it gave. */
export async function transformed(plugin: Plugin, code: string, id: string) {
  const warnings: string[] = [];
  const hook = plugin.transform;
  const handler = typeof hook === 'function' ? hook : hook?.handler;
  if (!handler) throw new Error(`${plugin.name} has no transform hook`);
  const context = { warn: (message: unknown) => warnings.push(String(message)) };
  const result = await (handler as (code: string, id: string) => unknown).call(context, code, id);
  return { code: codeOf(result), warnings };
}

/** A plugin's load hook for an id (the modules a step makes up). */
export async function loaded(plugin: Plugin, id: string): Promise<string> {
  const hook = plugin.load;
  const handler = typeof hook === 'function' ? hook : hook?.handler;
  return codeOf(await (handler as ((id: string) => unknown) | undefined)?.call({}, id));
}
