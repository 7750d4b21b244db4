/*
 * Gives one edition its language, currency, company code, opening tab and light and dark themes.
 * The themes are plain values built afresh on every call from the few constants below;
 * highContrast.ts derives the stronger variants from them and measures their colour pairs. At
 * start-up one instance is shared: startApp reads its language, overwrites its opening tab and
 * then registers it for the backend client.
 */
import { AppInfo } from '../../config/appInfo';
import { type AppTheme, darken } from '../../config/theme';

// The brand orange carries dark text; where white text or orange text sits on white, the same hue
// deepened until it reads (4.84:1 with white).
const naranja = '#f39700';
/**
 * Used on both sides: as brand and icon colour on the light page, and as the dark theme's bar
 * under white text. A change here moves both.
 */
const naranjaProfundo = darken(naranja, 0.16);
const carbon = '#221f1f';
const font = 'Myriad';

export class KestroAppInfo extends AppInfo {
  readonly language = 'es';
  readonly extraText = '';
  readonly currency = 'RD$';
  /**
   * Not readonly, because startApp replaces it with the stored last tab when that is a whole
   * number from 0 to 4.
   */
  defaultTab = 2;
  /**
   * Prefixes the start-up analytics event, giving KESTRO_INICIO_SESION.
   */
  readonly companyCode = 'KESTRO';

  getLightTheme(): AppTheme {
    return {
      brightness: 'light',
      fontFamily: font,
      primary: naranjaProfundo,
      appBar: {
        background: naranja,
        foreground: carbon,
        title: { size: 22, weight: 'bold', color: carbon },
      },
      filledButton: { background: carbon, foreground: '#ffffff', padding: 6, radius: 6 },
      // The firm's tan, deepened to read on the page.
      textButton: { foreground: darken('#be8b59', 0.14), size: 16, weight: 'bold' },
      icon: naranjaProfundo,
      focusRing: carbon,
      divider: 'rgba(0, 0, 0, 0.12)',
      error: '#b3261e',
      background: '#fffbff',
      surface: '#ffffff',
      text: {
        headlineLarge: { size: 26, weight: 'bold', color: carbon },
        headlineMedium: { size: 18, weight: 'bold', color: carbon },
        titleLarge: { size: 20, weight: 'bold', color: carbon },
        titleMedium: { size: 18, weight: 'normal', color: '#000000' },
        titleSmall: { size: 16, weight: 'bold', color: 'rgba(0, 0, 0, 0.6)' },
        bodyMedium: { size: 15, weight: 'normal', color: '#000000' },
        bodySmall: { size: 12, weight: 'normal', color: '#000000' },
      },
    };
  }

  /**
   * Sets no textButton, so colourPairs measures that row with primary, at size 14 and bold. The
   * translucent primary counts as what it shows over the page: 70 % white on #1c1b1f blends to
   * #bbbbbc.
   */
  getDarkTheme(): AppTheme {
    return {
      brightness: 'dark',
      fontFamily: font,
      primary: 'rgba(255, 255, 255, 0.7)',
      appBar: {
        background: naranjaProfundo,
        foreground: '#ffffff',
        title: { size: 22, weight: 'bold', color: '#ffffff' },
      },
      filledButton: { background: '#fcb040', foreground: carbon, padding: 6, radius: 6 },
      icon: naranja,
      focusRing: '#ffffff',
      divider: 'rgba(255, 255, 255, 0.3)',
      error: '#b00020',
      background: '#1c1b1f',
      surface: '#2b2930',
      text: {
        headlineLarge: { size: 26, weight: 'bold', color: '#ffffff' },
        headlineMedium: { size: 18, weight: 'bold', color: '#fcb040' },
        titleLarge: { size: 20, weight: 'bold', color: '#ffffff' },
        titleMedium: { size: 18, weight: 'normal', color: '#ffffff' },
        titleSmall: { size: 16, weight: 'bold', color: 'rgba(255, 255, 255, 0.6)' },
        bodyMedium: { size: 14, weight: 'normal', color: '#ffffff' },
        bodySmall: { size: 12, weight: 'normal', color: '#ffffff' },
      },
    };
  }
}
