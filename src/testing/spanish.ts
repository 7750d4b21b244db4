import { readFileSync } from 'node:fs';
import { setupLocalisation } from '../core/i18n';

/** Starts the translations with the app's own Spanish table, for tests that check user texts. */
export function useSpanishTexts(): Promise<unknown> {
  const table = JSON.parse(readFileSync('public/translations/es.json', 'utf8')) as Record<string, string>;
  return setupLocalisation('es', async () => table);
}
