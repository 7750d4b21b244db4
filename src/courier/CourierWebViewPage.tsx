import { lazyScreen } from '../helpers/lazyScreen';
import { pushTopPage } from '../helpers/topPages';

const CourierWebViewScreen = lazyScreen(
  () => import('./CourierWebView'),
  (m) => m.CourierWebViewPage,
);

/** Pushes an app-made HTML document above the whole app; resolves when the user closes it. */
export function openCourierWebView(html: string, titulo: string): Promise<void> {
  return pushTopPage((close) => <CourierWebViewScreen html={html} titulo={titulo} close={close} />);
}
