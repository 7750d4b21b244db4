const languageKey = 'zelvo.idioma';
export const supportedLanguages = ['es'] as const;

/** Values put into a text's `{{name}}` places. */
export type TextValues = Readonly<Record<string, unknown>>;
/** Gives the text of a key in the loaded language. */
export type Translate = (key: string, values?: TextValues) => string;

/** Where the per-language tables live, next to the app's own files. */
function tableAddress(language: string): string {
  return `${import.meta.env.BASE_URL}translations/${language}.json`;
}

/** The language remembered from the previous run, when it is still supported. */
export function rememberedLanguage(fallback: string): string {
  try {
    const stored = localStorage.getItem(languageKey);
    if (stored && (supportedLanguages as readonly string[]).includes(stored)) return stored;
  } catch {
    // storage unavailable: use the edition's language
  }
  return fallback;
}

function rememberLanguage(language: string): void {
  try {
    localStorage.setItem(languageKey, language);
  } catch {
    // not remembered this time; nothing else depends on it
  }
}

const placeholder = /\{\{(.+?)\}\}/g;

/** Fills the `{{name}}` places; a place whose name is not among the values stays as written. */
function fill(text: string, values: TextValues): string {
  return text.replace(placeholder, (whole, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(values, key)) return whole;
    const value = values[key];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * A translator over a flat table of texts. A key the table lacks, or whose text is empty, shows
 * as the key itself, so a missing text is visible rather than blank. Texts go out unescaped:
 * React escapes what it renders.
 */
export function translator(table: unknown): Translate {
  const texts = new Map<string, string>();
  if (table && typeof table === 'object' && !Array.isArray(table)) {
    for (const [key, text] of Object.entries(table))
      if (typeof text === 'string' && text) texts.set(key, text);
  }
  return (key, values = {}) => fill(texts.get(key) ?? key, values);
}

let current: Translate = translator({});

/**
 * Loads the translation table of the language (by language code alone) and makes it the one
 * every text comes from. Throws when the table cannot be had: the app cannot show its texts
 * without it.
 */
export async function setupLocalisation(language: string, load = fetchTable): Promise<void> {
  current = translator(await load(language));
  rememberLanguage(language);
}

async function fetchTable(language: string): Promise<Record<string, string>> {
  const response = await fetch(tableAddress(language));
  if (!response.ok) throw new Error(`No se pudo cargar la traducción ${language} (${response.status})`);
  return (await response.json()) as Record<string, string>;
}

/** Translation outside React (services, dialogs). */
export const tr: Translate = (key, values) => current(key, values);

const translation = { t: tr };

/**
 * Translation in components. The table is loaded before the first render and never changes
 * while the app runs, so nothing needs to re-render for it.
 */
export function useTranslation(): { t: Translate } {
  return translation;
}
