/*
 * Covers the pure helpers behind the embedded web view, without rendering a frame. They decide how
 * a page may be framed (sandbox tokens, plain http, the page's own headers), prepare fetched or
 * app-made HTML with the reporter script, and filter the messages that come back. Most are table
 * tests against one fixed app origin, whose scheme, host and port all matter to the expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import {
  framedOnlyOverHttps,
  frameSandbox,
  htmlCharset,
  isBridgeMessage,
  refusesFraming,
  withBridge,
} from './webView';
import { bridgeScript, frameName } from './webViewBridge';

const app = 'http://localhost:8181';

describe('frameSandbox', () => {
  // Another port makes another origin, so `localhost:9000` keeps its own while `localhost:8181`
  // must not. Addresses that are malformed or not http(s) fall to the stricter sandbox.
  it.each([
    ['a page of another origin', { url: 'https://portal.kestro.example/registro' }, true],
    ['the same host on another port', { url: 'http://localhost:9000/x' }, true],
    ['a page of the app origin', { url: 'http://localhost:8181/portal/registro' }, false],
    ['an app-made HTML document', { html: '<form></form>' }, false],
    ['a non-web address', { url: 'javascript:alert(1)' }, false],
    ['a malformed address', { url: 'no es una dirección' }, false],
  ])('%s: own origin kept = %s', (_label, source, keepsOrigin) => {
    const tokens = frameSandbox(source, app).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe('framedOnlyOverHttps', () => {
  // Loopback hosts are exempt from the https rule, and a malformed address gives false because
  // there is no protocol to compare.
  it.each([
    ['http://portal.kestro.example/registro', true],
    ['https://portal.kestro.example/registro', false],
    ['http://localhost:8181/portal', false],
    ['http://127.0.0.1:8181/portal', false],
    ['no es una dirección', false],
  ])('%s → %s', (url, refused) => {
    expect(framedOnlyOverHttps(url)).toBe(refused);
  });
});

describe('refusesFraming', () => {
  const headers = (h: Record<string, string>) => new Headers(h);
  it.each([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, false],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" }, false],
    [{ 'content-security-policy': 'frame-ancestors https://otra.example' }, true],
    [{ 'content-security-policy': 'frame-ancestors localhost:8181' }, false],
    [{ 'content-security-policy': 'frame-ancestors http://*.example.com' }, true],
    // frame-ancestors wins over X-Frame-Options.
    [{ 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'DENY' }, false],
    [{ 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' }, true],
    // Every policy has to allow it.
    [{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, true],
  ])('%o → %s', (h, refused) => {
    expect(refusesFraming(headers(h), app)).toBe(refused);
  });
});

describe('withBridge', () => {
  const opts = { base: 'http://localhost:8181/portal/navegacion' };
  // The cases walk down the insertion points in order: after the head tag, else after the html
  // tag, else after the doctype, else at the very start.
  it.each([
    [
      '<!DOCTYPE html><html><head><title>x</title></head><body>b</body></html>',
      /^<!DOCTYPE html><html><head><base /,
    ],
    ['<!doctype html><html lang="es"><body>b</body></html>', /^<!doctype html><html lang="es"><base /],
    ['<!doctype html><p>sin html ni head</p>', /^<!doctype html><base /],
    ['<p>fragmento</p>', /^<base /],
  ])('puts the base and the reporter first, after any doctype: %s', (html, start) => {
    const out = withBridge(html, opts);
    expect(out).toMatch(start);
    expect(out).toContain('<base href="http://localhost:8181/portal/navegacion">');
    expect(out).toContain(`<script>${bridgeScript}</script>`);
    // The document itself is kept whole.
    expect(out.replace(/<base [^>]*>/, '').replace(/<script>[\s\S]*?<\/script>/, '')).toBe(html);
  });

  // The quote must be escaped or the address would end the `href` attribute early; `>` may stay as
  // it is inside a quoted value.
  it('escapes the base address and gives app-made documents no base', () => {
    expect(withBridge('<p/>', { base: 'http://h/"><script>x' })).toContain(
      '<base href="http://h/&quot;>&lt;script>x">',
    );
    expect(withBridge('<p/>')).not.toContain('<base');
  });

  it('names frames so the reporter follows links only in fetched pages', () => {
    expect(frameName('wv-1', true)).toBe('wv-1:f');
    expect(frameName('wv-1', false)).toBe('wv-1');
  });
});

describe('isBridgeMessage', () => {
  // A message has to carry this frame's id, a known type and a string `url`; an empty `url` is
  // enough, a missing one is not.
  it.each([
    [{ zelvoWebView: 'a', type: 'unload', url: '' }, true],
    [{ zelvoWebView: 'b', type: 'unload', url: '' }, false],
    [{ zelvoWebView: 'a', type: 'borrar', url: '' }, false],
    [{ zelvoWebView: 'a', type: 'navigate' }, false],
    ['unload', false],
    [null, false],
  ])('%o from frame "a" → %s', (data, ok) => {
    expect(isBridgeMessage(data, 'a')).toBe(ok);
  });
});

describe('htmlCharset', () => {
  const bytes = (s: string) => new TextEncoder().encode(s);
  // The header wins over a conflicting meta tag, names come back in lower case, and a null content
  // type with no meta tag falls back to utf-8.
  it.each([
    ['text/html; charset=ISO-8859-1', '<meta charset="utf-8">', 'iso-8859-1'],
    ['text/html', '<head><meta charset="windows-1252"></head>', 'windows-1252'],
    ['text/html', '<meta http-equiv="Content-Type" content="text/html; charset=iso-8859-1">', 'iso-8859-1'],
    [null, '<p>nada</p>', 'utf-8'],
  ])('%s with %s → %s', (contentType, head, charset) => {
    expect(htmlCharset(contentType, bytes(head))).toBe(charset);
  });
});
