import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Reading the committed Android project (android/) in tests, without the Android SDK.
// XML goes through the DOMParser of the test environment (jsdom).

export const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const androidDir = path.join(repoDir, 'android');
const resDir = path.join(androidDir, 'app/src/main/res');

/** A file of the Android project, by its path inside android/. */
export function androidText(relative: string): string {
  return readFileSync(path.join(androidDir, relative), 'utf8');
}

export function androidXml(relative: string): Document {
  const doc = new DOMParser().parseFromString(androidText(relative), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${relative}: XML mal formado`);
  return doc;
}

/** The `android:` attributes of every element named `tag` inside `within`. */
export function elements(within: Document | Element, tag: string): Array<Record<string, string>> {
  return [...within.getElementsByTagName(tag)].map((el) =>
    Object.fromEntries(
      [...el.attributes].filter((a) => a.name.startsWith('android:')).map((a) => [a.name.slice(8), a.value]),
    ),
  );
}

/**
 * Whether a reference such as `@drawable/ic_push_icon` names a resource of the app: a file in
 * a `res/<type>[-qualifiers]/` folder, or an entry of that type in `res/values*`.
 */
export function resourceExists(reference: string): boolean {
  const match = /^@(\w+)\/(\w+)$/.exec(reference);
  if (!match) return false;
  const [, type, name] = match;
  const folders = readdirSync(resDir);
  const asFile = folders
    .filter((f) => f === type || f.startsWith(`${type}-`))
    .some((f) => readdirSync(path.join(resDir, f)).some((file) => file.split('.')[0] === name));
  if (asFile) return true;
  return folders
    .filter((f) => f === 'values' || f.startsWith('values-'))
    .flatMap((f) => readdirSync(path.join(resDir, f)).map((file) => `app/src/main/res/${f}/${file}`))
    .some((file) =>
      [...androidXml(file).documentElement.children].some(
        (el) =>
          el.getAttribute('name') === name &&
          (el.tagName === type || (el.tagName === 'item' && el.getAttribute('type') === type)),
      ),
    );
}

/** The `<string>` entries of a values file, by name. */
export function strings(relative: string): Record<string, string> {
  const entries = [...androidXml(relative).getElementsByTagName('string')];
  return Object.fromEntries(entries.map((el) => [el.getAttribute('name'), el.textContent ?? '']));
}

export function androidFileExists(relative: string): boolean {
  return existsSync(path.join(androidDir, relative));
}
