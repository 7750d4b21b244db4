import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type FormPost,
  framedOnlyOverHttps,
  frameSandbox,
  htmlCharset,
  isBridgeMessage,
  isSameOrigin,
  isWebAddress,
  refusesFraming,
  selfPostingForm,
  type WebViewCallbacks,
  type WebViewFacility,
  type WebViewProps,
  type WebViewSource,
  withBridge,
} from '../platform/webView';
import { frameName } from '../platform/webViewBridge';
import './webViewFrame.css';

/** A page of another origin that has not loaded by then is taken as one that refuses frames. */
export const frameLoadTimeoutMs = 20_000;

interface FrameDocument {
  /** A new frame for every load we start, so its sandbox applies from the first navigation. */
  readonly generation: number;
  readonly sandbox: string;
  /** Read by the reporter of bridged documents; the target of a form post. */
  readonly name: string;
  readonly src?: string;
  readonly srcdoc?: string;
  /** A form the app posts into the frame once it is there. */
  readonly post?: FormPost;
}

function newId(): string {
  return `wv-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function decodeHtml(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = htmlCharset(response.headers.get('content-type'), bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes); // an unknown charset label
  }
}

/**
 * The browser's web view: a sandboxed frame. Documents of the app's own origin are fetched and
 * loaded with a small reporter (see `withBridge`), which makes their navigations and framing
 * refusals visible; pages of other origins load directly and report only their load events, all
 * a browser lets the embedding page see.
 */
export function FrameWebView(props: WebViewProps) {
  const { source, title } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [doc, setDoc] = useState<FrameDocument>();
  const [id] = useState(newId);
  const callbacks = useRef<WebViewCallbacks>(props);
  callbacks.current = props;
  const generation = useRef(0);
  const loading = useRef(false);
  const address = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Whether the form of the current document was posted (the empty frame's own load is not news).
  const posted = useRef(true);

  /** `url` is absent when the page left by itself, to an address we cannot see. */
  const started = useCallback((url?: string) => {
    loading.current = true;
    if (url !== undefined) address.current = url;
    callbacks.current.onPageStarted?.(url ?? '');
    callbacks.current.onProgress?.(10);
  }, []);

  const load = useCallback(
    async (what: WebViewSource) => {
      const gen = ++generation.current;
      clearTimeout(timer.current);
      const appOrigin = window.location.origin;
      const sandbox = frameSandbox(what, appOrigin);
      if ('html' in what) {
        const post = selfPostingForm(what.html);
        if (post) {
          // The target runs as a page of its own origin, as any page loaded by address would.
          callbacks.current.onNavigationRequest?.(post.action);
          started(post.action);
          posted.current = false;
          setDoc({
            generation: gen,
            sandbox: frameSandbox({ url: post.action }, appOrigin),
            name: frameName(id, false),
            post,
          });
          return;
        }
        started('about:srcdoc');
        setDoc({ generation: gen, sandbox, name: frameName(id, false), srcdoc: withBridge(what.html) });
        return;
      }
      const url = what.url;
      started(url);
      if (!isWebAddress(url)) {
        callbacks.current.onResourceError?.(`Dirección no válida: ${url}`);
        setDoc({ generation: gen, sandbox, name: id, srcdoc: '' });
        return;
      }
      if (!isSameOrigin(url, appOrigin) && framedOnlyOverHttps(url)) {
        loading.current = false;
        callbacks.current.onRefused?.(url);
        return;
      }
      if (!isSameOrigin(url, appOrigin)) {
        setDoc({ generation: gen, sandbox, name: id, src: url });
        timer.current = setTimeout(() => {
          if (gen === generation.current && loading.current) callbacks.current.onRefused?.(url);
        }, frameLoadTimeoutMs);
        return;
      }
      let response: Response;
      try {
        response = await fetch(url, { credentials: 'omit' });
      } catch (error) {
        if (gen !== generation.current) return;
        // Let the frame show the browser's own error page.
        callbacks.current.onResourceError?.(describe(error));
        setDoc({ generation: gen, sandbox, name: id, src: url });
        return;
      }
      if (gen !== generation.current) return;
      if (refusesFraming(response.headers, appOrigin)) {
        loading.current = false;
        callbacks.current.onRefused?.(url);
        return;
      }
      callbacks.current.onProgress?.(30);
      if (!/html/i.test(response.headers.get('content-type') ?? '')) {
        setDoc({ generation: gen, sandbox, name: id, src: url });
        return;
      }
      const html = await decodeHtml(response);
      if (gen !== generation.current) return;
      setDoc({
        generation: gen,
        sandbox,
        name: frameName(id, true),
        srcdoc: withBridge(html, { base: response.url || url }),
      });
    },
    [id, started],
  );

  const sourceKey = 'html' in source ? `html:${source.html}` : `url:${source.url}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: reload only when the source changes
  useEffect(() => {
    void load(source);
  }, [sourceKey, load]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isBridgeMessage(event.data, id)) return;
      const { type, url } = event.data;
      if (type === 'unload') {
        if (!loading.current) started();
      } else if (type === 'request') {
        callbacks.current.onNavigationRequest?.(url);
      } else {
        callbacks.current.onNavigationRequest?.(url);
        void load({ url });
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer.current);
    };
  }, [id, load, started]);

  useEffect(() => {
    const post = doc?.post;
    const target = frame.current;
    if (!post || !target) return;
    const form = document.createElement('form');
    form.method = post.method;
    form.action = post.action;
    form.target = target.name;
    form.hidden = true;
    for (const [name, value] of post.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    document.body.append(form);
    posted.current = true;
    form.submit();
    form.remove();
  }, [doc]);

  const onLoad = () => {
    if (!posted.current) return;
    loading.current = false;
    clearTimeout(timer.current);
    callbacks.current.onPageFinished?.(address.current);
    callbacks.current.onProgress?.(100);
  };

  if (!doc) return <div className="z-webview" />;
  return (
    <iframe
      key={doc.generation}
      ref={frame}
      className="z-webview"
      title={title}
      sandbox={doc.sandbox}
      name={doc.name}
      src={doc.src}
      srcDoc={doc.srcdoc}
      onLoad={onLoad}
    />
  );
}

export const frameWebView: WebViewFacility = { View: FrameWebView };
