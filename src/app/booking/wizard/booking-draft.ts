import { Injectable, computed, inject, signal } from '@angular/core';
import { LoginServiceProvider } from '../../services/login-service';
import type { LocalUser } from '../../services/records';
import type { CatalogLookup } from '../../shared/appointment-labels';
import { Constants } from '../../shared/constants';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import type { BookingTextContext } from '../core/booking-texts';
import type { DayEntry, Employye, OrderObj, Treatment } from '../core/records';

/** The part of a booking's text context that every wizard fills alike. */
export type DraftTextContext = Pick<BookingTextContext, 'user' | 'order' | 'translate' | 'lang' | 'oneSignalAppId'>;

function recordOf<T extends object>(value: T | '' | null | undefined): T | null {
  return value && typeof value === 'object' ? value : null;
}

/**
 * The booking under construction on one booking wizard, with what each of its steps reads beside
 * it: the stored customer, the customer's language and the catalogs. Each wizard page provides its
 * own, and it lives as long as the page (`ScreenLifetime`).
 */
@Injectable()
export class BookingDraft {
  private readonly login = inject(LoginServiceProvider);
  private readonly texts = inject(CatalogTexts);
  private readonly screen = inject(ScreenLifetime);

  readonly OrderObj = signal<OrderObj | null>(null);
  readonly employye = computed(() => recordOf<Employye>(this.OrderObj()?.Employye));
  readonly treatment = computed(() => recordOf<Treatment>(this.OrderObj()?.Treatment));
  readonly dateObj = computed(() => recordOf<DayEntry>(this.OrderObj()?.DateObj));
  /** The stored language code; null until it is read. */
  readonly currentLang = signal<string | null>(null);

  /** The stored customer, once read. */
  userDetails: LocalUser | null = null;
  private userRead: Promise<LocalUser | null> = Promise.resolve(null);

  /** The catalog lookup of the customer's texts (a key may hold a list). */
  readonly lookup: CatalogLookup = this.texts.lookup;

  /**
   * Reads the stored customer (a failed read counts as none); `accept` may refuse a record the
   * page cannot book with. Later calls of `user` wait for this read.
   */
  readUser(accept: (user: LocalUser) => boolean = () => true): Promise<LocalUser | null> {
    this.userRead = this.login
      .getUserLocal()
      .catch(() => null)
      .then((user) => (this.userDetails = user && accept(user) ? user : null));
    return this.userRead;
  }

  /** The stored customer, once the read is done. */
  user(): Promise<LocalUser | null> {
    return this.userRead;
  }

  /** Reads the stored language into `currentLang`; resolves with the code (undefined when the read failed). */
  readLanguage(): Promise<string | null | undefined> {
    return this.login.getAppLanguage().then(
      (code) => {
        this.currentLang.set(code ?? null);
        return code;
      },
      () => undefined,
    );
  }

  /** Changes fields of the booking, once there is one. */
  patch(change: Partial<OrderObj>): void {
    const order = this.OrderObj();
    if (order) this.OrderObj.set({ ...order, ...change });
  }

  /** The booking loses its day. */
  clearDay(): void {
    const order = this.OrderObj();
    if (order && order.DateObj !== undefined) {
      const rest = { ...order };
      delete rest.DateObj;
      this.OrderObj.set(rest);
    }
  }

  /** A catalog text ('' for a key holding a list). */
  text(key: string): string {
    return this.texts.text(key);
  }

  /** A toast with a catalog text, unless the page has left. */
  toast(key: string): void {
    if (this.screen.live()) this.texts.toast(key);
  }

  /** The texts' context of a booking of `order` by the stored customer. */
  textContext(order: OrderObj | null): DraftTextContext {
    return {
      user: this.userDetails,
      order,
      translate: this.lookup,
      lang: this.currentLang(),
      oneSignalAppId: Constants.app.oneSignalAppId,
    };
  }
}
