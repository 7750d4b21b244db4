import { BrowserTabWebView } from '../platform/native/webViewNative';
import { inNativeShell } from '../platform/nativeShell';
import type { WebViewFacility, WebViewProps } from '../platform/webView';
import { FrameWebView, frameWebView } from './webViewFrame';

/** On a phone: web addresses in the system's browser tab; the app's own HTML documents in a frame. */
function NativeWebView(props: WebViewProps) {
  const { source, ...rest } = props;
  if ('html' in source) return <FrameWebView {...props} />;
  return <BrowserTabWebView url={source.url} {...rest} />;
}

const nativeWebView: WebViewFacility = { View: NativeWebView };

/**
 * The web view of this device: a sandboxed frame in a browser; on a phone the browser tab for web
 * addresses (the platform's, over Capacitor's Browser plugin) and the frame for the app's own
 * documents.
 */
export function webViewFacility(): WebViewFacility {
  return inNativeShell() ? nativeWebView : frameWebView;
}
