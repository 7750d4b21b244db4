/*
 * Builds policies from sample settings and checks the sources each directive ends up with. The
 * policy string is first parsed back into a map from directive name to source list, so each
 * expectation reads one directive. One case uses production settings, the other the same settings
 * with the dev backend switched on.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const production = {
  functionsHost: 'https://funciones.kestro.example',
  storageConnectionString:
    'BlobEndpoint=https://kestro.blob.core.windows.net;SharedAccessSignature=sv=2019-12-12&sp=cw&sig=x',
  paymentsActionUrl: 'https://pagos.kestro.example/lg-es/ut/Sesion.aspx',
  profileEditHost: 'https://perfil.kestro.example',
  devBackend: false,
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the name and the rest are its sources: "object-src 'none'" gives the key
      // object-src with ["'none'"].
      const [name = '', ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('names only the settings’ origins for connections, and no inline script but the hashed one', () => {
    const d = directives(contentSecurityPolicy(production, ['abc=']));
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
    // toEqual compares the whole list in order, so one extra origin here fails the test.
    expect(d['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://funciones.kestro.example',
      'https://kestro.blob.core.windows.net',
    ]);
    expect(d['frame-src']).toEqual([
      "'self'",
      'https:',
      'https://funciones.kestro.example',
      'https://pagos.kestro.example',
      'https://perfil.kestro.example',
    ]);
    expect(d['img-src']).toEqual(expect.arrayContaining(['https:', 'https://tile.openstreetmap.org']));
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    // The quotes matter: 'wasm-unsafe-eval' is permitted and does not match, because its opening
    // quote is not directly before unsafe-eval.
    expect(JSON.stringify(d)).not.toMatch(/localhost|127\.0\.0\.1|'unsafe-eval'/);
  });

  it('lets development and test builds reach the loopback backend and blob store on any port', () => {
    // An empty functionsHost yields no backend origin, so the loopback entries can come only from
    // devBackend.
    const d = directives(contentSecurityPolicy({ ...production, functionsHost: '', devBackend: true }, []));
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      expect(d[name]).toEqual(expect.arrayContaining(['http://localhost:*', 'http://127.0.0.1:*']));
    }
  });
});
