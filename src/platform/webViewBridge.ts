// The reporter run inside documents the web view loads itself (see `withBridge` in ./webView).
// It is one constant script, so the app's content security policy can allow exactly it by its
// hash while refusing every other inline script. What varies per frame travels in the frame's
// name: "<id>" for app-made documents, "<id>:f" for fetched pages whose links the app follows.

/**
 * Tells the app when the page goes away (a navigation starts), which links it follows and where
 * its forms post. A sandboxed frame without its origin is closed to the app, so this is the only
 * way to see a navigation begin. Plain links are handed to the app, which loads them the same way.
 */
export const bridgeScript = `(function(){var n=String(window.name),f=/:f$/.test(n),id=f?n.slice(0,-2):n;
function send(t,u){try{parent.postMessage({zelvoWebView:id,type:t,url:String(u||'')},'*')}catch(e){}}
addEventListener('pagehide',function(){send('unload')});
addEventListener('submit',function(e){if(!e.defaultPrevented&&e.target&&e.target.action)send('request',e.target.action)});
var s=HTMLFormElement.prototype.submit;HTMLFormElement.prototype.submit=function(){send('request',this.action);return s.call(this)};
if(f)addEventListener('click',function(e){
if(e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a||(a.target&&a.target!=='_self')||a.hasAttribute('download'))return;
var u;try{u=new URL(a.getAttribute('href'),document.baseURI)}catch(x){return}
if(u.protocol!=='http:'&&u.protocol!=='https:')return;
var here=document.baseURI.split('#')[0];
e.preventDefault();
if(u.hash&&u.href.split('#')[0]===here){var t=document.getElementById(decodeURIComponent(u.hash.slice(1)));if(t)t.scrollIntoView();return}
send('navigate',u.href)});})();`;

/** The frame's name, which the reporter reads: its id, and whether it follows links. */
export function frameName(id: string, followLinks: boolean): string {
  return followLinks ? `${id}:f` : id;
}
