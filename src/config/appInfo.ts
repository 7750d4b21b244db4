import type { AppTheme } from './theme';

/** The edition profile: one per process, created by the edition's entry point. */
export abstract class AppInfo {
  abstract readonly language: string;
  abstract readonly extraText: string;
  abstract readonly currency: string;
  /** Tab the shell opens on; start-up replaces it with the last tab the user chose. */
  abstract defaultTab: number;
  abstract readonly companyCode: string;
  abstract getLightTheme(): AppTheme;
  abstract getDarkTheme(): AppTheme;
}
