/*
 * Checks when installReason asks for an install, using throwaway project folders whose file times
 * are set by hand. Each row gives ages to project, which builds the folder, and only whether a
 * reason came back is compared, not its text.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { installReason } from './install.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A project whose files carry the given ages in seconds (undefined: the file is absent). */
function project(ages: { lock?: number; npmRecord?: number; stamp?: number; modules: boolean }) {
  const root = mkdtempSync(join(tmpdir(), 'install-'));
  dirs.push(root);
  const put = (path: string, age: number | undefined) => {
    if (age === undefined) return;
    writeFileSync(join(root, path), '{}');
    // utimesSync takes seconds, and a smaller age means a newer file.
    const t = Date.now() / 1000 - age;
    utimesSync(join(root, path), t, t);
  };
  if (ages.modules) mkdirSync(join(root, 'node_modules'));
  put('package-lock.json', ages.lock);
  put('node_modules/.package-lock.json', ages.npmRecord);
  put('node_modules/.installed-stamp', ages.stamp);
  return root;
}

// With lock 10, npmRecord 100 and stamp 5, the stamp is the newest record and beats the lock, so
// nothing is needed. With no record the install time counts as 0, older than the lock.
it.each([
  ['no node_modules', { lock: 10, modules: false }, true],
  ['installed after the lock changed', { lock: 100, npmRecord: 10, modules: true }, false],
  ['lock newer than the install', { lock: 10, npmRecord: 100, modules: true }, true],
  ['our stamp newer than the lock', { lock: 10, npmRecord: 100, stamp: 5, modules: true }, false],
  ['node_modules without any record of an install', { lock: 10, modules: true }, true],
])('%s', (_name, ages, needed) => {
  expect(installReason(project(ages)) !== undefined).toBe(needed);
});
