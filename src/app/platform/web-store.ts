/*
 * Gives synchronous get, set and remove of texts by key, over localStorage or over a Map. The
 * localStorage version catches refused access, so callers see null or a lost write, not an
 * exception.
 */
import { Injectable } from '@angular/core';

/** The web view's synchronous text store. */
export abstract class WebStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}

@Injectable()
export class LocalWebStore extends WebStore {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (err) {
      // The caller isn't told: WebTokenStore, for one, then holds the token in memory only.
      console.error('web store write failed', key, err);
    }
  }
  removeItem(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing stored, nothing to remove */
    }
  }
}

/** In-memory store for unit tests. */
export class MemoryWebStore extends WebStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    // A stored empty text comes back as it is; only a missing key gives null.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // Like localStorage, turns a non-text that slips past the types into text.
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
