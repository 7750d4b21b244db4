import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { nameSheetHandles } from '../helpers/sheetHandle';
import { MainAppShell } from '../shell/MainAppShell';
import { TopPageHost } from '../helpers/topPages';
/**
 * The root: the main shell. The edition's themes (light or dark following the device) are a
 * style sheet of index.html, written from the profile's themes at build time
 * (build/editionTheme.ts).
 */
export function MyApp() {
  useEffect(nameSheetHandles, []);
  return (
    <IonApp>
      <IonReactRouter>
        <MainAppShell />
        <TopPageHost />
      </IonReactRouter>
    </IonApp>
  );
}
