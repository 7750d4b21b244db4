/*
 * Exercises the encrypted key-value store and the wrapper that falls back to memory, using an
 * in-memory backing map and real WebCrypto keys. Tests write through a store, then read or plant
 * raw entries in `backing.data`, where sealed text sits under the `secure.` prefix. Failed reads
 * are expected to come back as null rather than throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStorage } from '../../core/keyValue';
import { EncryptedKeyValueStorage, type KeyHolder, MemoryKeyHolder, SecureStorage } from './secureStorage';

let warn: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps warnings out of the output and stops one test's calls from
// satisfying another's `toHaveBeenCalled`.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

function setup() {
  const backing = new MemoryKeyValueStorage();
  const keys = new MemoryKeyHolder();
  return { backing, keys, store: new EncryptedKeyValueStorage(backing, keys) };
}

describe('EncryptedKeyValueStorage', () => {
  it.each(['s3creta', '', 'contraseña ñandú €'])(
    'gives back %j and keeps only ciphertext',
    async (password) => {
      const { backing, store } = setup();
      await store.set('userPassword', password);

      expect(await store.get('userPassword')).toBe(password);
      expect([...backing.data.keys()]).toEqual(['secure.userPassword']);
      const stored = JSON.parse(backing.data.get('secure.userPassword') ?? '');
      expect(Object.keys(stored)).toEqual(['iv', 'data']);
      // The empty password is skipped because every string contains '', so the check would fail
      // for it.
      if (password) expect(backing.data.get('secure.userPassword')).not.toContain(password);
    },
  );

  it('seals the same value differently each time', async () => {
    const { backing, store } = setup();
    await store.set('a', 'clave');
    const first = backing.data.get('secure.a');
    await store.set('a', 'clave');
    // `set` draws a new random 12-byte IV per call, so equal plaintexts give different entries.
    expect(backing.data.get('secure.a')).not.toBe(first);
    expect(await store.get('a')).toBe('clave');
  });

  it('reads an absent key as null and forgets a removed one', async () => {
    const { backing, store } = setup();
    expect(await store.get('nada')).toBeNull();
    await store.set('x', 'v');
    await store.remove('x');
    expect(await store.get('x')).toBeNull();
    expect(backing.data.size).toBe(0);
  });

  // The first four rows are turned away by `parseSealed`; the last has valid base64 in both fields
  // (12 and 16 bytes) and fails only in `decrypt`, so both null paths are covered.
  it.each([
    ['not JSON', 'abc'],
    ['not an object', '"texto"'],
    ['missing fields', '{"iv":"AAAA"}'],
    ['bad base64', '{"iv":"@@","data":"@@"}'],
    ['wrong IV and data', '{"iv":"AAAAAAAAAAAAAAAA","data":"AAAAAAAAAAAAAAAAAAAAAA=="}'],
  ])('reads a stored value that is %s as null', async (_case, stored) => {
    const { backing, store } = setup();
    backing.data.set('secure.userPassword', stored);
    expect(await store.get('userPassword')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('does not open a value under another key or with another key', async () => {
    const { backing, store } = setup();
    await store.set('cuentaA', 'pw-a');
    // Key and IV still match in the copied entry; only the associated data differs, 'cuentaB'
    // instead of 'cuentaA', and that alone makes decryption fail.
    backing.data.set('secure.cuentaB', backing.data.get('secure.cuentaA') ?? '');
    expect(await store.get('cuentaB')).toBeNull();

    const otherKey = new EncryptedKeyValueStorage(backing, new MemoryKeyHolder());
    expect(await otherKey.get('cuentaA')).toBeNull();
  });

  it('rejects a tampered ciphertext', async () => {
    const { backing, store } = setup();
    await store.set('k', 'valor');
    const sealed = JSON.parse(backing.data.get('secure.k') ?? '');
    const bytes = Uint8Array.from(atob(sealed.data), (c) => c.charCodeAt(0));
    // Flips a single bit and leaves the IV alone: GCM's authentication tag must catch even that.
    bytes[0] = (bytes[0] ?? 0) ^ 1;
    backing.data.set('secure.k', JSON.stringify({ ...sealed, data: btoa(String.fromCharCode(...bytes)) }));
    expect(await store.get('k')).toBeNull();
  });
});

describe('SecureStorage', () => {
  // Rejects as a holder does when its storage is refused, which sends `openStore` into its catch
  // branch.
  const refusing: KeyHolder = { key: () => Promise.reject(new Error('IndexedDB no permitida')) };

  it.each([
    ['no key holder', undefined],
    ['a key holder that fails', refusing],
  ])('with %s keeps values in memory only and says why', async (_case, keys) => {
    const backing = new MemoryKeyValueStorage();
    const store = new SecureStorage(backing, keys);
    await store.set('userPassword', 'pw');

    expect(await store.get('userPassword')).toBe('pw');
    expect(backing.data.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('memoria'));
  });

  it('encrypts into the backing store when a key is available', async () => {
    const backing = new MemoryKeyValueStorage();
    // Both stores must share this holder, since a second one would generate its own key and the
    // read would give null.
    const keys = new MemoryKeyHolder();
    await new SecureStorage(backing, keys).set('userPassword', 'clave-de-prueba');

    // A later start with the same key reads it back.
    expect(await new SecureStorage(backing, keys).get('userPassword')).toBe('clave-de-prueba');
    expect(backing.data.get('secure.userPassword')).not.toContain('clave');
  });
});
