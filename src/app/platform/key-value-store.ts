import { Injectable } from '@angular/core';

/**
 * The asynchronous key-value store for records, numbers, dates and texts. Values are kept as
 * JSON; a `Date` comes back as a `Date`.
 */
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

const DATE_TAG = '$date';

export function encodeValue(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const raw = this[key];
    return raw instanceof Date ? { [DATE_TAG]: raw.toISOString() } : v;
  });
}

export function decodeValue<T>(text: string | null | undefined): T | null {
  if (text == null) return null;
  try {
    return JSON.parse(text, (_key, v: unknown) => {
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const keys = Object.keys(v);
        const tagged = (v as Record<string, unknown>)[DATE_TAG];
        if (keys.length === 1 && typeof tagged === 'string') return new Date(tagged);
      }
      return v;
    }) as T;
  } catch {
    // A value written by something else than this store: hand the text back as it is.
    return text as unknown as T;
  }
}

/** Prefix under which the browser implementation keeps its entries in `localStorage`. */
export const KV_PREFIX = 'kv:';

/** Browser implementation over `localStorage`. */
@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    try {
      return decodeValue<T>(localStorage.getItem(KV_PREFIX + key));
    } catch {
      return null;
    }
  }
  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(KV_PREFIX + key, encodeValue(value));
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(KV_PREFIX + key);
  }
}

/** Native implementation over the shell's preferences store. */
@Injectable()
export class NativeKeyValueStore extends KeyValueStore {
  private readonly plugin = import('@capacitor/preferences').then((m) => m.Preferences);

  async get<T>(key: string): Promise<T | null> {
    const { value } = await (await this.plugin).get({ key });
    return decodeValue<T>(value);
  }
  async set(key: string, value: unknown): Promise<void> {
    await (await this.plugin).set({ key, value: encodeValue(value) });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

/** In-memory store for unit tests; values go through the same encoding as the real ones. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  async get<T>(key: string): Promise<T | null> {
    return decodeValue<T>(this.data.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, encodeValue(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
