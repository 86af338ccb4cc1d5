import { Injectable, inject } from '@angular/core';
import { WebStore } from './web-store';

/** Web-store key of the login token in a browser. */
export const JWT_KEY = '_jwt';

/**
 * The login token. `token` is an in-memory copy that the request interceptor reads
 * synchronously; `load()` fills it before the first request of a run.
 */
export abstract class TokenStore {
  protected current: string | null = null;

  get token(): string | null {
    return this.current;
  }

  abstract load(): Promise<void>;
  abstract set(token: string | null): Promise<void>;
  abstract clear(): Promise<void>;
}

/** Browser: the token lives in the web store under `_jwt`. */
@Injectable()
export class WebTokenStore extends TokenStore {
  private readonly store = inject(WebStore);

  async load(): Promise<void> {
    this.current = this.store.getItem(JWT_KEY);
  }
  async set(token: string | null): Promise<void> {
    if (token == null) return this.clear();
    this.current = token;
    this.store.setItem(JWT_KEY, token);
  }
  async clear(): Promise<void> {
    this.current = null;
    this.store.removeItem(JWT_KEY);
  }
}

/** Native shell: the token lives in the platform's secure storage. */
@Injectable()
export class SecureTokenStore extends TokenStore {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async load(): Promise<void> {
    try {
      this.current = await (await this.plugin).getItem(JWT_KEY);
    } catch (err) {
      console.error('secure storage unavailable', err);
      this.current = null;
    }
  }
  async set(token: string | null): Promise<void> {
    if (token == null) return this.clear();
    this.current = token;
    await (await this.plugin).setItem(JWT_KEY, token);
  }
  async clear(): Promise<void> {
    this.current = null;
    try {
      await (await this.plugin).removeItem(JWT_KEY);
    } catch {
      /* nothing stored */
    }
  }
}

/** In-memory token for unit tests. */
export class MemoryTokenStore extends TokenStore {
  async load(): Promise<void> {}
  async set(token: string | null): Promise<void> {
    this.current = token;
  }
  async clear(): Promise<void> {
    this.current = null;
  }
}
