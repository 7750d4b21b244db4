import { type Clock, systemClock } from './clock';
import type { KeyValueStorage } from './keyValue';

export type StoreValue =
  string | Record<string, unknown> | readonly string[] | readonly Record<string, unknown>[];

/** Keys whose values hold passwords: they live in the secure credential storage only. */
export const secretKeys: ReadonlySet<string> = new Set(['userPassword', 'storedAccounts']);

interface Entry {
  v: StoreValue;
  /** Absolute expiry in whole seconds since the epoch. */
  e?: number;
  /** When it was stored, in whole seconds since the epoch (absent in entries of older builds). */
  s?: number;
}

/** Answers whether the device has no connection right now. */
export type OfflineProbe = () => Promise<boolean>;

/**
 * The app's persistent key/value store with per-entry expiry.
 * Operations are applied in the order they were started, so a removal that nobody waits for
 * still lands before a later read of the same key.
 */
export class LocalStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStorage,
    private readonly secure: KeyValueStorage,
    private readonly clock: Clock = systemClock,
    /** Offline, a copy whose lifetime has passed still serves when fetching afresh fails. */
    private readonly isOffline: OfflineProbe = async () => false,
  ) {}

  read(key: string): Promise<StoreValue | undefined>;
  read<T extends StoreValue>(key: string, defaultValue: T): Promise<T>;
  read(key: string, defaultValue?: StoreValue): Promise<StoreValue | undefined> {
    return this.queue(async () => {
      const entry = await this.entry(key);
      if (!entry) return defaultValue;
      // Expired: the caller's default is not applied. The copy stays for an offline fallback
      // until the next put replaces it.
      if (entry.e !== undefined && this.nowSeconds() > entry.e) return undefined;
      return entry.v;
    });
  }

  /** When the entry under `key` was stored (epoch ms), expired or not; undefined if unknown. */
  storedAt(key: string): Promise<number | undefined> {
    return this.queue(async () => {
      const entry = await this.entry(key);
      return entry?.s === undefined ? undefined : entry.s * 1000;
    });
  }

  /** Reads a text value; a stored non-text value reads as the default. */
  async readText(key: string, defaultValue = ''): Promise<string> {
    const value = await this.read(key, defaultValue);
    return typeof value === 'string' ? value : defaultValue;
  }

  put(key: string, value: StoreValue, ttlSeconds?: number): Promise<void> {
    return this.queue(async () => {
      const entry: Entry = { v: value, s: this.nowSeconds() };
      if (ttlSeconds !== undefined) entry.e = this.nowSeconds() + ttlSeconds;
      await this.storageFor(key).set(key, JSON.stringify(entry));
    });
  }

  remove(key: string): Promise<void> {
    return this.queue(() => this.storageFor(key).remove(key));
  }

  async readOrFetch<T extends StoreValue>(
    key: string,
    producer: () => Promise<T>,
    ttlSeconds?: number,
  ): Promise<T> {
    const stored = await this.read(key);
    if (stored !== undefined) return stored as T;
    let fresh: T;
    try {
      fresh = await producer();
    } catch (error) {
      const stale = (await this.isOffline()) ? await this.queue(() => this.entry(key)) : undefined;
      if (stale === undefined) throw error;
      return stale.v as T;
    }
    try {
      await this.put(key, fresh, ttlSeconds);
    } catch (error) {
      // A full store (a customer with thousands of receptions) only costs the cached copy.
      console.debug(`LocalStore: ${key} no se guardó`, error);
    }
    return fresh;
  }

  private async entry(key: string): Promise<Entry | undefined> {
    const raw = await this.storageFor(key).get(key);
    return raw === null ? undefined : parseEntry(raw);
  }

  private nowSeconds(): number {
    return Math.round(this.clock.now() / 1000);
  }

  private storageFor(key: string): KeyValueStorage {
    return secretKeys.has(key) ? this.secure : this.plain;
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

function parseEntry(raw: string): Entry | undefined {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (parsed && typeof parsed === 'object' && 'v' in parsed) {
      const { v, e, s } = parsed as Entry;
      return { v, e: typeof e === 'number' ? e : undefined, s: typeof s === 'number' ? s : undefined };
    }
  } catch {
    // A value we cannot read counts as no entry rather than breaking every reader.
  }
  return undefined;
}
