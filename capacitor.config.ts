// Capacitor's settings for the native projects (`npx cap add android` / `npx cap sync`; the
// Capacitor CLI needs Node 22, so those steps run outside `npm start` and `npm test`).
// The shape is Capacitor's `CapacitorConfig`, written out so the CLI is not needed to typecheck.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  server?: { androidScheme?: 'https' | 'http' };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.zelvo.kestro',
  appName: 'Zelvo',
  webDir: 'dist',
  // https://localhost gives the web view a secure context (WebCrypto for uploads and passwords).
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_push_icon', iconColor: '#F39700' },
  },
};

export default config;
