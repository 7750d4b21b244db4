import i18next, { type i18n } from 'i18next';

const languageKey = 'zelvo.idioma';
export const supportedLanguages = ['es'] as const;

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

/**
 * Loads the translation table of the language (by language code alone) and starts i18next
 * with it. Throws when the table cannot be had: the app cannot show its texts without it.
 */
export async function setupLocalisation(language: string, load = fetchTable): Promise<i18n> {
  const table = await load(language);
  await i18next.init({
    lng: language,
    fallbackLng: language,
    supportedLngs: [...supportedLanguages],
    load: 'languageOnly',
    resources: { [language]: { translation: table } },
    interpolation: { escapeValue: false },
    returnEmptyString: false,
  });
  rememberLanguage(language);
  return i18next;
}

async function fetchTable(language: string): Promise<Record<string, string>> {
  const response = await fetch(tableAddress(language));
  if (!response.ok) throw new Error(`No se pudo cargar la traducción ${language} (${response.status})`);
  return (await response.json()) as Record<string, string>;
}

/** Translation outside React (services, dialogs). */
export function tr(key: string, options: Record<string, unknown> = {}): string {
  return i18next.t(key, options) as string;
}
