import { lazyScreen } from './lazyScreen';
import { pushTopPage } from './topPages';

const AppBrowserScreen = lazyScreen(
  () => import('./AppBrowserPage'),
  (m) => m.AppBrowser,
  'z-app-browser',
);

/** Pushes the in-app browser above the whole app; resolves when the user closes it. */
export function openAppBrowser(url: string, titulo: string): Promise<void> {
  return pushTopPage((close) => <AppBrowserScreen url={url} titulo={titulo} close={close} />);
}
