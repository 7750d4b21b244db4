// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { paginaPagoEnLinea } from './pagoEnLinea';
import { direccionRastreo, type Transportista } from './rastreo';

/**
 * Made-up hosts passed in as an argument, so each expected address depends on this table and not
 * on the app's settings. Amazon needs no entry because its address is the pasted link itself.
 */
const hosts = { dhl: 'dhl.test', fedex: 'fedex.test', ups: 'ups.test', usps: 'usps.test' };

describe('direccionRastreo', () => {
  // Each row gives the carrier, the text typed and the address expected, where undefined means
  // there is nothing to open. The text 'X&t=evil#frag' must come out as X%26t%3Devil%23frag, which
  // keeps it inside trackingNumber. For Amazon, 'javascript:alert(1)' parses as a URL but fails
  // the protocol check, while 'amazon.com/progress-tracker' has no scheme and does not parse.
  it.each<[Transportista, string, string | undefined]>([
    ['dhl', '1234567890', 'https://dhl.test/do/es/mobile.html#/tracking-results/1234567890'],
    ['fedex', '781234569001', 'https://fedex.test/apps/fedextrack/?action=track&trackingnumber=781234569001'],
    ['ups', '1Z9A4F87', 'http://ups.test/mobile/track?trackingNumber=1Z9A4F87&t=t'],
    [
      'usps',
      '9400 11',
      'https://usps.test/go/TrackConfirmAction.action?tRef=fullpage&tLc=1&text28777=&tLabels=9400%2011',
    ],
    ['ups', 'X&t=evil#frag', 'http://ups.test/mobile/track?trackingNumber=X%26t%3Devil%23frag&t=t'],
    [
      'amazon',
      ' https://www.amazon.com/progress-tracker/package?orderId=1 ',
      'https://www.amazon.com/progress-tracker/package?orderId=1',
    ],
    ['amazon', 'TBA318299104000', undefined],
    ['amazon', 'javascript:alert(1)', undefined],
    ['amazon', 'amazon.com/progress-tracker', undefined],
    // A pasted number's spaces at either end never reach the carrier.
    ['dhl', ' 1234567890 ', 'https://dhl.test/do/es/mobile.html#/tracking-results/1234567890'],
    ['ups', '1Z9A4F87\t', 'http://ups.test/mobile/track?trackingNumber=1Z9A4F87&t=t'],
  ])('%s with %j opens %s', (carrier, numero, address) => {
    expect(direccionRastreo(carrier, numero, hosts)).toBe(address);
  });
});

describe('paginaPagoEnLinea', () => {
  it('posts each value exactly, escaped as attribute text, in the fixed order', () => {
    // UrlID is left out, so the page must still carry that field with an empty value.
    const html = paginaPagoEnLinea({
      ActionURL: 'https://pagos.test/Sesion.aspx?a=1&b=2',
      UsuarioID: 'KES1001',
      UsuarioPW: 'a"b<c>&\'',
    });
    // Parsing undoes the escaping as a browser would, so the checks below compare the values a
    // form would post, not the markup.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const form = doc.forms.namedItem('ulvexpostpage');
    expect(form?.getAttribute('action')).toBe('https://pagos.test/Sesion.aspx?a=1&b=2');
    // The DOM property gives the method in lower case, although the page writes POST.
    expect(form?.method).toBe('post');
    // The form lists its elements in document order, so this checks the order of the fields as
    // well as their values.
    expect(
      [...(form?.elements ?? [])].map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]),
    ).toEqual([
      ['UsuarioID', 'KES1001'],
      ['UsuarioPW', 'a"b<c>&\''],
      ['UrlID', ''],
    ]);
    expect(doc.body.getAttribute('onload')).toBe('document.ulvexpostpage.submit()');
  });
});
