import { inNativeShell } from './nativeShell';
import type { WebViewFacility } from './webView';
import { frameWebView } from './web/webViewFrame';
import { nativeWebView } from './native/webViewNative';

/** The web view of this device: the browser tab on a phone, a sandboxed frame in a browser. */
export function webViewFacility(): WebViewFacility {
  return inNativeShell() ? nativeWebView : frameWebView;
}
