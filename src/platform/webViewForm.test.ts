// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { selfPostingForm } from './webView';

// `selfPostingForm` only describes the post; in webViewFrame, `load` names the frame after it and
// an effect submits the fields from a form of the app's own.
describe('selfPostingForm', () => {
  it('reads the action, method and the values the form would send, without running it', () => {
    const html = `<!DOCTYPE html><html><body onload="document.forms[0].submit()">
<form method="post" action="https://pagos.example/lg-es/ut/Sesion.aspx">
<input type="hidden" name="UsuarioID" value="KES1001"><input type="hidden" name="UsuarioPW" value="a&amp;b c">
<input type="checkbox" name="recordar" value="si"><input type="checkbox" name="marcado" value="1" checked>
<input name="apagado" value="x" disabled><input type="submit" name="enviar" value="Ir">
<textarea name="nota">hola</textarea></form><script>alert(1)</script></body></html>`;
    // Entities are decoded, so `a&amp;b c` comes out as `a&b c`. The unchecked `recordar`, the
    // disabled `apagado` and the button `enviar` are left out.
    expect(selfPostingForm(html)).toEqual({
      action: 'https://pagos.example/lg-es/ut/Sesion.aspx',
      method: 'post',
      fields: [
        ['UsuarioID', 'KES1001'],
        ['UsuarioPW', 'a&b c'],
        ['marcado', '1'],
        ['nota', 'hola'],
      ],
    });
  });

  // For `undefined`, `load` in webViewFrame shows the html as `srcdoc` instead of posting.
  it.each([
    ['no form', '<p>Hola</p>'],
    ['a form without an action', '<form><input name="a"></form>'],
    ['a relative action', '<form action="/portal"></form>'],
    ['a javascript: action', '<form action="javascript:alert(1)"></form>'],
  ])('leaves a document with %s to the frame', (_l, html) => {
    expect(selfPostingForm(html)).toBeUndefined();
  });
});
