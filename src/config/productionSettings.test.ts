/*
 * Feeds complete sets of build variables to readSettings, with and without the production option,
 * and checks which are accepted. Each refused case changes a single variable of an otherwise valid
 * set, so the message it throws belongs to that variable.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settingsSchema';

const env = (overrides: Record<string, string> = {}) => ({
  VITE_FUNCTIONS_HOST: 'https://funciones.kestro.example',
  VITE_FUNCTION_KEYS: '{"session":"k=="}',
  VITE_COMPANY_ID: '5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B',
  VITE_STORAGE_CONNECTION_STRING:
    'BlobEndpoint=https://kestro.blob.core.windows.net;SharedAccessSignature=sv=2019-12-12&sp=cw&sig=x',
  VITE_PAYMENTS_ACTION_URL: 'https://pagos.kestro.example/lg-es/ut/Sesion.aspx',
  VITE_PROFILE_EDIT_HOST: 'https://perfil.kestro.example',
  ...overrides,
});

const accountKey =
  'DefaultEndpointsProtocol=https;AccountName=kestro;AccountKey=Zm9vYmFyYmF6cXV4;EndpointSuffix=core.windows.net';

describe('a production build', () => {
  it('takes https settings with a SAS', () => {
    expect(readSettings(env(), { production: true }).companyId).toBe('5B2E8F4A-3C1D-4E6F-9A7B-0C1D2E3F4A5B');
  });

  // The patterns match the thrown text in order: first the offending setting, then, where given,
  // its replacement. All these values satisfy the schema itself, so the refusal comes from the
  // production rules that run after it.
  it.each([
    [
      'the account key',
      { VITE_STORAGE_CONNECTION_STRING: accountKey },
      /AccountKey=.*SharedAccessSignature=/,
    ],
    [
      'a clear-text backend',
      { VITE_FUNCTIONS_HOST: 'http://funciones.kestro.example' },
      /VITE_FUNCTIONS_HOST usa http.*https:\/\//,
    ],
    [
      'a clear-text blob store',
      {
        VITE_STORAGE_CONNECTION_STRING:
          'BlobEndpoint=http://10.0.0.5:10000/cuenta;SharedAccessSignature=sv=1&sig=x',
      },
      /BlobEndpoint\) usa http/,
    ],
    [
      'a clear-text payments portal',
      { VITE_PAYMENTS_ACTION_URL: 'http://pagos.kestro.example/x' },
      /VITE_PAYMENTS_ACTION_URL usa http/,
    ],
  ])('refuses %s and says what to use instead', (_l, overrides, message) => {
    expect(() => readSettings(env(overrides), { production: true })).toThrow(message);
  });

  it('lets development and test builds keep Azurite’s key and the loopback hosts', () => {
    const dev = env({
      VITE_FUNCTIONS_HOST: 'http://localhost:8100',
      VITE_STORAGE_CONNECTION_STRING: `${accountKey};BlobEndpoint=http://127.0.0.1:10000/devstoreaccount1`,
    });
    // Without the production option those rules are not run at all, so an account key passes.
    expect(() => readSettings(dev)).not.toThrow();
    // The same loopback hosts also pass in production, since plain http is refused only for other
    // hosts. The connection string is swapped for one with a signature because AccountKey= is
    // refused whatever the host.
    expect(() =>
      readSettings(
        {
          ...dev,
          VITE_STORAGE_CONNECTION_STRING: 'BlobEndpoint=http://127.0.0.1:10000/d;SharedAccessSignature=s',
        },
        { production: true },
      ),
    ).not.toThrow();
  });
});
