/*
 * Exercises the store over two in-memory storages and a clock moved by hand, so lifetimes pass
 * without waiting. The store keeps JSON records with the value, the time of storing and an
 * optional expiry, both in whole seconds. Tests go through the store's own methods, and reach into
 * a storage directly to plant raw text, make writing fail or see where a value landed.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import { MemoryKeyValueStorage } from './keyValue';
import { LocalStore } from './localStore';

/**
 * Each call builds fresh storages and a fresh clock, so no entry or elapsed time carries over
 * between tests; the connection answer is fixed by the argument.
 */
function makeStore(offline = false) {
  const plain = new MemoryKeyValueStorage();
  const secure = new MemoryKeyValueStorage();
  const clock = new ManualClock();
  return { store: new LocalStore(plain, secure, clock, async () => offline), plain, secure, clock };
}

describe('LocalStore', () => {
  it('reads the default only for absent keys', async () => {
    const { store } = makeStore();
    expect(await store.read('sessionId', '')).toBe('');
    await store.put('sessionId', '');
    // The empty text is stored inside a record, so the entry exists and wins over the default 'x'.
    expect(await store.read('sessionId', 'x')).toBe('');
    await store.put('storedAccounts', [{ a: 1 }]);
    expect(await store.read('storedAccounts', [])).toEqual([{ a: 1 }]);
  });

  // An entry expires only when the clock is past its expiry: stored at T for 300 s, it still reads
  // at T + 300 and is gone at T + 301.
  it.each([
    [299, 'fresh'],
    [300, 'fresh'],
    [301, undefined],
  ])('an entry read %i s after a 300 s put is %s', async (after, expected) => {
    const { store, clock } = makeStore();
    await store.put('recepciones', 'fresh', 300);
    clock.advance(after);
    // An expired entry reads as no value at all: the caller's default is not applied.
    expect(await store.read('recepciones', 'default')).toBe(expected);
  });

  it('readOrFetch still answers when the store is full; the next read fetches again', async () => {
    const { store, plain } = makeStore();
    // Only writing fails on this instance; reading still works and finds nothing, so the producer
    // runs both times and n reaches 2.
    plain.set = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    let n = 0;
    const producer = async () => `answer ${++n}`;
    expect(await store.readOrFetch('recepciones', producer, 300)).toBe('answer 1');
    expect(await store.readOrFetch('recepciones', producer, 300)).toBe('answer 2');
  });

  it('readOrFetch serves a live entry and fetches again once it expired', async () => {
    const { store, clock } = makeStore();
    let calls = 0;
    const producer = async () => `answer ${++calls}`;
    expect(await store.readOrFetch('recepciones', producer, 300)).toBe('answer 1');
    clock.advance(200);
    expect(await store.readOrFetch('recepciones', producer, 300)).toBe('answer 1');
    // 200 + 101 makes 301 s since the first put; the read in between did not renew the lifetime.
    clock.advance(101);
    expect(await store.readOrFetch('recepciones', producer, 300)).toBe('answer 2');
    expect(calls).toBe(2);
  });

  it.each([
    [true, 'served from the expired copy'],
    [false, 'fails as the fetch failed'],
  ])('offline %s, a failing fetch after expiry is %s', async (offline) => {
    const { store, clock } = makeStore(offline);
    await store.put('recepciones', 'old', 300);
    clock.advance(301);
    // The expired copy reads as undefined, so the producer is called and rejects; only then does
    // the connection answer choose between the old copy and the error.
    const failing = () => Promise.reject(new TypeError('Failed to fetch'));
    const outcome = store.readOrFetch('recepciones', failing, 300);
    if (offline) expect(await outcome).toBe('old');
    else await expect(outcome).rejects.toThrow('Failed to fetch');
    // Online, nothing changed for readers: the expired copy reads as no value.
    expect(await store.read('recepciones', 'default')).toBeUndefined();
  });

  it('offline with nothing stored, the fetch failure comes through', async () => {
    const { store } = makeStore(true);
    await expect(store.readOrFetch('noticias', () => Promise.reject(new Error('sin red')))).rejects.toThrow(
      'sin red',
    );
  });

  it('knows when an entry was stored, expired or not; entries of older builds have no time', async () => {
    const { store, plain, clock } = makeStore();
    clock.advance(5000);
    const at = clock.now();
    await store.put('noticias', '[]', 10);
    // Sixty seconds outlast the ten-second lifetime, yet the time of storing must still be
    // readable.
    clock.advance(60);
    expect(await store.storedAt('noticias')).toBe(Math.round(at / 1000) * 1000);
    // A record with a value and an expiry but no time of storing.
    await plain.set('preguntas', JSON.stringify({ v: '[]', e: 1 }));
    expect(await store.storedAt('preguntas')).toBeUndefined();
    expect(await store.storedAt('nunca-escrita')).toBeUndefined();
  });

  it('a put replaces the earlier expiry', async () => {
    const { store, clock } = makeStore();
    await store.put('banners', 'a', 10);
    // The second put writes a whole new record without an expiry, so nothing of the earlier 10 s
    // remains an hour later.
    await store.put('banners', 'b');
    clock.advance(3600);
    expect(await store.read('banners')).toBe('b');
  });

  it('a removal nobody waits for lands before a later read', async () => {
    const { store } = makeStore();
    await store.put('recepciones', '[]');
    void store.remove('recepciones');
    expect(await store.read('recepciones')).toBeUndefined();
    // Removing a key that was never written must resolve; a rejection would fail the test here.
    await store.remove('nunca-escrita');
  });

  it('keeps passwords out of the plain storage', async () => {
    const { store, plain, secure } = makeStore();
    await store.put('userPassword', 'kestro2026');
    await store.put('storedAccounts', '[{"userAccount":"KES1001","password":"kestro2026"}]');
    // This key is not among the secret ones, so the plain storage holds something and the check
    // below does not run on an empty one.
    await store.put('userAccount', 'KES1001');
    expect([...plain.data.values()].join()).not.toContain('kestro2026');
    expect(secure.data.has('userPassword')).toBe(true);
    expect(await store.readText('userPassword')).toBe('kestro2026');
  });

  it('a stored value that is not ours reads as absent', async () => {
    const { store, plain } = makeStore();
    // Text that is not JSON gives no entry, so the default applies, unlike an expired entry.
    await plain.set('sessionId', 'not json');
    expect(await store.read('sessionId', 'd')).toBe('d');
    // A list is a valid value for read, but readText accepts only text and answers its own
    // default.
    await store.put('userName', ['x']);
    expect(await store.readText('userName', 'fallback')).toBe('fallback');
  });

  // What older builds or other code may have left under a key: the caller's default, never undefined.
  it.each([
    ['an empty object', '{}'],
    ['an object without a value', '{"e":1}'],
    ['null', 'null'],
    ['a bare number', '7'],
    ['half a record', '{"v":'],
  ])('%s stored raw reads as the default', async (_l, raw) => {
    const { store, plain } = makeStore();
    await plain.set('lastSelectedTab', raw);
    // Each raw text fails to give a record with a value: it does not parse, is not an object, or
    // has no "v".
    expect(await store.read('lastSelectedTab', '2')).toBe('2');
    expect(await store.readText('lastSelectedTab', '2')).toBe('2');
  });
});
