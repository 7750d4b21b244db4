import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { i18n } from 'i18next';
import { useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MainAppShell } from '../shell/MainAppShell';
import { TopPageHost } from '../shell/topPages';
import type { AppInfo } from './appInfo';
import { themeStyleSheet } from './themeCss';

/** The root: themes (light or dark following the device), localisation and the main shell. */
export function MyApp({ appInfo, i18n }: { appInfo: AppInfo; i18n: i18n }) {
  const css = useMemo(() => themeStyleSheet(appInfo.getLightTheme(), appInfo.getDarkTheme()), [appInfo]);
  return (
    <I18nextProvider i18n={i18n}>
      <style>{css}</style>
      <IonApp>
        <IonReactRouter>
          <MainAppShell />
          <TopPageHost />
        </IonReactRouter>
      </IonApp>
    </I18nextProvider>
  );
}
