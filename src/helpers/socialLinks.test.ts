/*
 * Checks the link rules as plain input and output: a firm and a customer profile go in, button
 * flags or addresses come out. Cases that need other data spread the shared firm or visitor and
 * override just those fields. Opening goes through a fake launcher that records what it was given,
 * with `canOpenUrl` replaced to play devices that accept or refuse an address.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../platform/fakes';
import { chatWithSucursal, enlaceExterno, launchAppOrWeb, launchUrl } from './enlaces';
import { botonesSociales, correoDestino, enlaceFacebook, enlaceInstagram } from './socialLinks';

/**
 * The domain upper-cases to KESTRO, which has no entry among the fixed edition pages, so the links
 * come from these fields.
 */
const empresa = {
  paginaWeb: 'https://kestro.example',
  correoVentas: 'ventas@kestro.example',
  facebook: 'kestrord',
  instagram: '',
  dominio: 'kestro',
};
const visitante = { userEmail: '', sucursalEmail: '' };

describe('social links', () => {
  it.each([
    ['a name', 'kestro.rd', 'kestro.rd'],
    ['a number', '12345', 'kestrord'],
    ['empty', '', 'kestrord'],
  ])('an instagram value that is %s opens the app with the right user', (_label, instagram, usuario) => {
    // The user starts as the facebook value and gives way only to a non-empty instagram that is
    // not a number: '12345' parses as one, so kestrord stays.
    expect(enlaceInstagram({ ...empresa, instagram })).toEqual({
      app: `instagram://user?username=${usuario}`,
      web: `https://www.instagram.com/${usuario}/`,
    });
  });

  it.each([
    ['a Facebook page and an Instagram name', 'kestrord', 'kestro.rd'],
    ['a Facebook page and no Instagram name', 'kestrord', ''],
  ])('with %s both buttons show', (_l, facebook, instagram) => {
    // Just these two flags are compared. Both derive from a non-empty facebook, so the row without
    // an Instagram name still gives true.
    expect(botonesSociales({ ...empresa, facebook, instagram }, visitante)).toMatchObject({
      instagram: true,
      facebook: true,
    });
  });

  it('without a Facebook page neither Instagram nor Facebook is offered, whatever instagram holds', () => {
    expect(botonesSociales({ ...empresa, facebook: '', instagram: 'kestro.rd' }, visitante)).toEqual({
      web: true,
      correo: true,
      instagram: false,
      facebook: false,
    });
  });

  it.each([
    ['a visitor, no sales address', '', '', false],
    ['a visitor, a sales address', 'ventas@kestro.example', '', true],
    ['a customer with an e-mail, no sales address', '', 'maria@example.com', true],
  ])('the envelope: %s', (_label, correoVentas, userEmail, shown) => {
    expect(botonesSociales({ ...empresa, correoVentas }, { ...visitante, userEmail }).correo).toBe(shown);
  });

  it('writes to the branch when it has an address, else to sales', () => {
    expect(correoDestino(empresa, { ...visitante, sucursalEmail: 'naco@kestro.example' })).toBe(
      'mailto:naco@kestro.example',
    );
    expect(correoDestino(empresa, visitante)).toBe('mailto:ventas@kestro.example');
  });

  it('a page name that could change the address is kept inside its path segment', () => {
    // Each slash becomes %2F and the question mark %3F; left raw, the ../ steps would climb the
    // path and a=1 would become a query.
    expect(enlaceFacebook({ ...empresa, facebook: 'x/../../evil?a=1' }).web).toBe(
      'https://www.facebook.com/x%2F..%2F..%2Fevil%3Fa%3D1',
    );
  });

  it('the page opens on the web site in the external browser, also where the app is installed (the address gate refuses app schemes)', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpenUrl = (url) => !url.startsWith('fb:');
    await launchAppOrWeb('fb://page/kestrord', enlaceFacebook(empresa).web, launcher);
    launcher.canOpenUrl = () => true;
    // Now the launcher accepts fb: too, and the web address must still be the one opened.
    await launchAppOrWeb('fb://page/kestrord', enlaceFacebook(empresa).web, launcher);
    expect(launcher.opened).toEqual([
      { url: 'https://www.facebook.com/kestrord', mode: 'external' },
      { url: 'https://www.facebook.com/kestrord', mode: 'external' },
    ]);
  });
});

describe('links typed by the firm', () => {
  it.each([
    ['servicio@kestro.example', 'mailto:servicio@kestro.example'],
    ['mailto:servicio@kestro.example', 'mailto:servicio@kestro.example'],
    ['kestro.example/soporte', 'https://kestro.example/soporte'],
    ['http://kestro.example', 'http://kestro.example'],
    ['https://kestro.example', 'https://kestro.example'],
  ])('%s opens as %s', (text, url) => {
    expect(enlaceExterno(text)).toBe(url);
  });

  it('WhatsApp opens the branch phone as stored; without a phone nothing is opened', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await chatWithSucursal('', launcher)).toBe(false);
    expect(await chatWithSucursal('809-562-0101', launcher)).toBe(true);
    // One entry after two calls: the empty phone recorded nothing, and the dashes of the other are
    // kept.
    expect(launcher.opened).toEqual([{ url: 'whatsapp://send?phone=809-562-0101', mode: 'default' }]);
  });

  it('a refusal of the launcher is reported as not opened, with the address in the debug log', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpenUrl = () => false;
    // Silences the expected message and captures its exact text for the comparison below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await launchUrl('whatsapp://send?phone=8095550100', 'default', launcher)).toBe(false);
    expect(debug.mock.calls).toEqual([['Could not launch whatsapp://send?phone=8095550100']]);
    debug.mockRestore();
  });
});
