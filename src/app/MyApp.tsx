import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useMemo } from 'react';
import { MainAppShell } from '../shell/MainAppShell';
import { TopPageHost } from '../shell/topPages';
import type { AppInfo } from './appInfo';
import { themeStyleSheet } from './themeCss';

/** The root: themes (light or dark following the device) and the main shell. */
export function MyApp({ appInfo }: { appInfo: AppInfo }) {
  const css = useMemo(() => themeStyleSheet(appInfo.getLightTheme(), appInfo.getDarkTheme()), [appInfo]);
  return (
    <>
      <style>{css}</style>
      <IonApp>
        <IonReactRouter>
          <MainAppShell />
          <TopPageHost />
        </IonReactRouter>
      </IonApp>
    </>
  );
}
