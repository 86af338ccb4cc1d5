import { environment } from '../../environments/environment';
import { LazyOverlays } from '../shared/overlays';
import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addDays } from 'date-fns';
import { AppShell } from '../platform/app-shell';
import { KeyValueStore } from '../platform/key-value-store';
import { TokenStore } from '../platform/token-store';
import { WebStore } from '../platform/web-store';
import { EventBus } from '../shared/event-bus';
import { catalogCode } from '../shared/language';
import { namesAPage } from '../shell/push-target';
import type { FrontData, LocalUser, PopMessage, PushOpenedData } from './records';
import { catalogText } from '../shared/text';

/** Keys of the key-value store, all kept through this service. */
export const STORE_KEYS = {
  user: 'LocalUser',
  language: 'AppLanguage',
  pushIds: 'OnesignalIds',
  swipeHints: 'SwipeAnimation',
  calendar: 'CalendarEvent',
  pictureReminder: 'ProfileImgExist',
} as const;

/** Web-store keys of the start-up settings copies (written by the start page, read by the menu and home). */
export type StartupWebKey = 'orderType' | 'topImageMainPage' | 'bottomImageMainPage';

/** The picture shown for a customer without one. */
export const DEFAULT_USER_IMG = 'assets/imgs/user-defult-img-icon.png';

/** How many swipe hints a booking wizard is granted, ever. */
export const SWIPE_HINTS = 5;

/** Hosts of the stored media: links on the storage bucket are served from the content-delivery network. */
export interface MediaHosts {
  /** Domain of the storage provider; only links containing it are rewritten. */
  providerDomain: string;
  /** Scheme and host of the storage bucket. */
  bucketOrigin: string;
  /** Scheme and host of the content-delivery network. */
  cdnOrigin: string;
}

export const MEDIA_HOSTS = new InjectionToken<MediaHosts>('media hosts', {
  providedIn: 'root',
  factory: () => ({
    providerDomain: environment.mediaProviderDomain,
    bucketOrigin: environment.mediaBucketOrigin,
    cdnOrigin: environment.mediaCdnOrigin,
  }),
});

/** A customer record the app can use: a record that names the customer. Anything else reads as a visitor. */
function isStoredUser(value: unknown): value is LocalUser {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '';
}

/**
 * The one keeper of the phone's state (customer record, token, language, push ids, counters) and
 * of a few app-wide screen services (toast, exit confirmation, picture links). Pages never touch
 * the stores directly.
 */
@Injectable({ providedIn: 'root' })
export class LoginServiceProvider {
  private readonly store = inject(KeyValueStore);
  private readonly web = inject(WebStore);
  private readonly tokens = inject(TokenStore);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly media = inject(MEDIA_HOSTS);
  private readonly shell = inject(AppShell);

  /** The customer record of the last store or read; empty for a visitor. */
  readonly user = signal<Partial<LocalUser>>({});
  /** What the start page preloads for the home screen, and the home screen refreshes. */
  readonly frontData = signal<FrontData>({});
  /** The start-up pop message, kept for the run. */
  readonly popMessage = signal<PopMessage>({});
  /** Data of the last tapped push, until its page is opened; null at start. */
  readonly pushOpenedData = signal<PushOpenedData | null>(null);
  /** The last tapped push names a page. */
  readonly pushOpened = computed(() => namesAPage(this.pushOpenedData()));
  /** The picture reminder is due. */
  readonly ProfileImgExistPop = signal(false);

  /* ------------------------------------------------------------------ the customer record */

  /** Removes the stored customer; the events go out at once, before the removal has finished. */
  resetUser(): Promise<void> {
    const removal = this.store.remove(STORE_KEYS.user);
    this.events.publish('userLogOut');
    this.events.publish('userImgChanged');
    return removal;
  }

  /** Stores the customer record whole, then announces the log-in (and the picture, unless it is ""). */
  async setUserLocal(user: LocalUser): Promise<void> {
    this.user.set(user);
    await this.store.set(STORE_KEYS.user, user);
    this.events.publish('userLogIn');
    if (user.Img !== '') this.events.publish('userImgChanged');
  }

  /** Changes the stored customer's picture link ("" removes the picture). */
  async setUserImg(link: string): Promise<void> {
    const user = await this.readUser();
    if (!user) return;
    user.Img = link;
    this.user.set(user);
    await this.store.set(STORE_KEYS.user, user);
    this.events.publish('userLogIn');
    this.events.publish('userImgChanged');
  }

  /** Changes the stored customer's notification choice; publishes nothing. */
  async setUserNotify(flag: boolean): Promise<void> {
    const user = await this.readUser();
    if (!user) return;
    user.Notify = flag;
    await this.store.set(STORE_KEYS.user, user);
  }

  /** The stored customer record, or null for a visitor. */
  async getUserLocal(): Promise<LocalUser | null> {
    const user = await this.readUser();
    this.user.set(user ?? {});
    return user;
  }

  private async readUser(): Promise<LocalUser | null> {
    const user = await this.store.get<unknown>(STORE_KEYS.user);
    return isStoredUser(user) ? user : null;
  }

  /** The link to show for the customer's picture: the default picture when there is none. */
  async getUserImg(): Promise<string> {
    const user = await this.readUser();
    const img = user?.Img;
    return typeof img === 'string' && img !== '' ? this.imageBySize(img, 300, 300) : DEFAULT_USER_IMG;
  }

  /** The stored picture link as it is, or null when there is none. */
  async getUserImageName(): Promise<string | null> {
    const img = (await this.readUser())?.Img;
    return typeof img === 'string' && img !== '' ? img : null;
  }

  /* ------------------------------------------------------------------ token */

  /** Stores the login token; the very next request carries it. */
  setJWT(token: string): Promise<void> {
    return this.tokens.set(token);
  }

  /** The token in use, or null. */
  getJWT(): string | null {
    return this.tokens.token;
  }

  /** Forgets the login token (log-out). */
  removeJWT(): Promise<void> {
    return this.tokens.clear();
  }

  /* ------------------------------------------------------------------ counters and flags */

  /** True on the first five calls ever, false from the sixth on. */
  async showSwipeAnimation(): Promise<boolean> {
    const count = await this.store.get<unknown>(STORE_KEYS.swipeHints);
    if (count == null) {
      await this.store.set(STORE_KEYS.swipeHints, 1);
      return true;
    }
    if (typeof count === 'number' && count < SWIPE_HINTS) {
      await this.store.set(STORE_KEYS.swipeHints, count + 1);
      return true;
    }
    return false;
  }

  /**
   * Schedules the picture reminder: due a day after the first start without a picture, then
   * every 60 days.
   */
  async checkProfileImgExist(): Promise<void> {
    const now = new Date();
    if ((await this.getUserImg()) !== DEFAULT_USER_IMG) return;
    const due = await this.store.get<unknown>(STORE_KEYS.pictureReminder);
    if (due == null) {
      await this.store.set(STORE_KEYS.pictureReminder, addDays(now, 1));
      return;
    }
    const dueAt = due instanceof Date ? due : new Date(String(due));
    // A value that is no date counts as due, so the reminder gets back on schedule.
    if (isNaN(dueAt.getTime()) || now.getTime() >= dueAt.getTime()) {
      await this.store.set(STORE_KEYS.pictureReminder, addDays(now, 60));
      this.ProfileImgExistPop.set(true);
    }
  }

  setAddEventToCalendar(flag: boolean): Promise<void> {
    return this.store.set(STORE_KEYS.calendar, flag);
  }

  async getAddEventToCalendar(): Promise<boolean | null> {
    const flag = await this.store.get<unknown>(STORE_KEYS.calendar);
    return typeof flag === 'boolean' ? flag : null;
  }

  /* ------------------------------------------------------------------ language */

  /** Switches the screens to the language and stores it, waiting for neither. */
  setAppLanguage(code: string): void {
    this.translate.use(catalogCode(code));
    this.store.set(STORE_KEYS.language, code).catch((err: unknown) => console.error('language not stored', err));
  }

  /** The stored language code as stored ("he-m" and "he-w" included), or null. */
  async getAppLanguage(): Promise<string | null> {
    const code = await this.store.get<unknown>(STORE_KEYS.language);
    return typeof code === 'string' && code !== '' ? code : null;
  }

  /* ------------------------------------------------------------------ push ids */

  /** Stores the device's push ids (their JSON text). */
  setOnesignalIds(ids: string): Promise<void> {
    return this.store.set(STORE_KEYS.pushIds, ids);
  }

  async getOnesignalIds(): Promise<string | null> {
    const ids = await this.store.get<unknown>(STORE_KEYS.pushIds);
    if (ids == null) return null;
    // The store revives JSON: a text that was itself JSON may come back as the record.
    return typeof ids === 'string' ? ids : JSON.stringify(ids);
  }

  /* ------------------------------------------------------------------ start-up copies in the web store */

  setStartupValue(key: StartupWebKey, value: string): void {
    this.web.setItem(key, value);
  }

  getStartupValue(key: StartupWebKey): string | null {
    return this.web.getItem(key);
  }

  /* ------------------------------------------------------------------ screen services */

  /** A one-line toast at the bottom for 4000 ms; returns at once. */
  presentToast(text: string): void {
    void this.overlays
      .toasts()
      .then((toasts) => toasts.create({ message: text, duration: 4000, position: 'bottom', cssClass: 'toast-style animated fade' }))
      .then((toast) => toast.present())
      .catch((err: unknown) => console.error('toast failed', err));
  }

  /** The exit confirmation of the back button: "no" closes it, "yes" leaves the app. */
  async showExitAppAlert(): Promise<void> {
    const text = (key: string) => catalogText((k) => this.translate.instant(k), key);
    const alert = await (await this.overlays.alerts()).create({
      header: text('settings.ExitApp'),
      message: text('settings.ExitAppText'),
      buttons: [
        { text: text('settings.No'), role: 'cancel' },
        { text: text('settings.Yes'), handler: () => void this.shell.exitApp() },
      ],
    });
    await alert.present();
  }

  /** Picture links are used as they are; the size arguments are for the callers' intent only. */
  imageBySize(link: string, _width?: number, _height?: number, _avatar?: boolean): string {
    return link;
  }

  /** A link on the storage bucket, served from the content-delivery network instead; others unchanged. */
  toCloudfront<T>(link: T, ..._ignored: unknown[]): T {
    if (typeof link !== 'string' || !link.includes(this.media.providerDomain)) return link;
    return link.replace(this.media.bucketOrigin, this.media.cdnOrigin) as T;
  }
}
