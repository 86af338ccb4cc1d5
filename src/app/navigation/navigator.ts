import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Type,
  inject,
  isDevMode,
  reflectComponentType,
  runInInjectionContext,
  signal,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { NavOptions } from '@ionic/core/components';
import { CLOSE_MODEL, NavParams, PageName, PageTable, isPageName } from '../page-names';

/** Animated change in the forward direction. */
export const forwardTransition: NavOptions = { animated: true, direction: 'forward', duration: 400 };

export interface ModalOpenOptions {
  /** Present this many milliseconds after the call. */
  readonly delay?: number;
}

/** The navigation stack element (an `ion-nav`) as the navigator uses it. */
export interface NavStack {
  setRoot(component: unknown, props?: Record<string, unknown>, opts?: NavOptions): Promise<boolean>;
  push(component: unknown, props?: Record<string, unknown>, opts?: NavOptions): Promise<boolean>;
  pop(opts?: NavOptions): Promise<boolean>;
  popToRoot(opts?: NavOptions): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
  getLength?(): Promise<number>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether a navigation parameter that the page does not declare as an input is reported on the
 * console. On in development builds only: production and e2e builds drop such a parameter silently.
 */
export const WARN_UNREAD_PARAMS = new InjectionToken<boolean>('warn about unread navigation parameters', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

/**
 * The page table the navigator shows pages from: `PAGES` of `pages.ts`, given by the root
 * providers, so that the navigator, which every page reads, does not reach every page itself.
 */
export const PAGE_TABLE = new InjectionToken<PageTable>('the page table');

/** A modal page from the open request until it has closed, with the page that opened it. */
interface ModalEntry {
  /** The page on top of the stack when it was asked for; null before the first page. */
  readonly owner: number | null;
  /** Once created. */
  element: HTMLIonModalElement | null;
  /** Its page has left: it is never presented, or closed at once. */
  cancelled: boolean;
}

/**
 * Shows pages by name: root, push, pop, modal. Page code is loaded on first use; a name that the
 * page table does not hold leaves the screen as it was. A page that leaves the stack closes the
 * modals it opened, one still on its way included, so that none is left over another page.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly injector = inject(EnvironmentInjector);
  private readonly warnUnread = inject(WARN_UNREAD_PARAMS);
  private readonly table = inject(PAGE_TABLE);
  private modalController: Promise<ModalController> | null = null;
  private stack: NavStack | null = null;
  private readonly pending: Array<() => void> = [];
  private readonly names = new Map<unknown, PageName>();
  private readonly openModals: HTMLIonModalElement[] = [];
  /** One mark per page on the stack, root first. */
  private pages: number[] = [];
  private lastPage = 0;
  /** Pages that have left, or are on their way out. */
  private readonly gone = new Set<number>();
  private readonly modalEntries = new Set<ModalEntry>();

  /** Name of the page on top of the navigation stack. */
  readonly activePage = signal<PageName | null>(null);
  /** Name of the modal page on top, or null. */
  readonly topModal = signal<PageName | null>(null);

  /** Called once by the root component when its navigation stack exists. */
  attach(stack: NavStack): void {
    this.stack = stack;
    for (const run of this.pending.splice(0)) run();
  }

  async setRoot(name: PageName, params: NavParams = {}, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name, 'root');
    if (!component) return false;
    const stack = await this.ready();
    const leaving = this.pages;
    // The new root owns what it asks for from its first moment on.
    this.pages = [this.newPage()];
    this.closeModalsOf(leaving);
    const done = await stack.setRoot(component, this.inputsOf(name, component, params), opts);
    for (const page of leaving) this.gone.delete(page);
    await this.refreshActive();
    return done;
  }

  async push(name: PageName, params: NavParams = {}, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name, 'pushed');
    if (!component) return false;
    const stack = await this.ready();
    const page = this.newPage();
    this.pages = [...this.pages, page];
    const done = await stack.push(component, this.inputsOf(name, component, params), opts);
    if (!done) this.leave([page]);
    await this.refreshActive();
    return done;
  }

  /** Pops the top page; false when the page is the root (nothing lies under it). */
  async pop(opts?: NavOptions): Promise<boolean> {
    const stack = await this.ready();
    if (!(await stack.canGoBack())) return false;
    const leaving = this.pages.slice(-1);
    this.closeModalsOf(leaving);
    const done = await stack.pop(opts);
    this.leftOrStayed(leaving, done);
    await this.refreshActive();
    return done;
  }

  async popToRoot(opts?: NavOptions): Promise<boolean> {
    const stack = await this.ready();
    const leaving = this.pages.slice(1);
    this.closeModalsOf(leaving);
    const done = await stack.popToRoot(opts);
    this.leftOrStayed(leaving, done);
    await this.refreshActive();
    return done;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.ready()).canGoBack();
  }

  /** The back action of a page: pop, or show the home screen when there is nothing to pop. */
  async back(): Promise<void> {
    if (await this.pop()) return;
    await this.setRoot('HomePage');
    await this.popToRoot();
  }

  /**
   * Opens a modal page by name and resolves with its one result. A close without a value
   * (backdrop, hardware back button) resolves with the page's own close value.
   */
  async openModal<T = unknown>(name: PageName, params: NavParams = {}, options: ModalOpenOptions = {}): Promise<T> {
    const closeValue = this.closeValueOf(name) as T;
    const owner = this.pages.at(-1) ?? null;
    // A page on its way out asks for nothing more.
    if (owner !== null && this.gone.has(owner)) return closeValue;
    const entry: ModalEntry = { owner, element: null, cancelled: false };
    this.modalEntries.add(entry);
    try {
      const component = await this.resolve(name, 'modal');
      if (!component || !isPageName(name) || entry.cancelled) return closeValue;
      const modals = await this.modals().catch((err: unknown) => {
        console.error(`navigation: modal page "${name}" could not be shown`, err);
        return null;
      });
      if (!modals || entry.cancelled) return closeValue;
      const modal = await modals.create({
        component,
        componentProps: this.inputsOf(name, component, params),
        ...this.table[name].defaultModalOptions
          ? {}
          : { backdropDismiss: true, cssClass: 'modelStyle' },
      });
      modal.dataset['page'] = name;
      if (options.delay) await wait(options.delay);
      // Its page left while it was on its way: it never comes up.
      if (entry.cancelled) return closeValue;
      entry.element = modal;
      this.openModals.push(modal);
      this.topModal.set(name);
      await modal.present();
      if (entry.cancelled) void modal.dismiss(undefined, 'backdrop').catch(() => false);
      const { data } = await modal.onDidDismiss<T>();
      const index = this.openModals.indexOf(modal);
      if (index >= 0) this.openModals.splice(index, 1);
      const top = this.openModals[this.openModals.length - 1];
      this.topModal.set(top ? ((top.dataset['page'] as PageName) ?? null) : null);
      return data === undefined ? closeValue : data;
    } finally {
      this.modalEntries.delete(entry);
    }
  }

  /** The value a modal page closes with on its own close button, as the page table gives it. */
  closeValueOf(name: PageName): unknown {
    const page = isPageName(name) ? this.table[name] : undefined;
    return page && 'closeValue' in page ? page.closeValue : CLOSE_MODEL;
  }

  /** Closes the modal page on top with a result. */
  async closeModal(result?: unknown): Promise<boolean> {
    if (!this.modalController) return false;
    try {
      return await (await this.modalController).dismiss(result);
    } catch {
      return false;
    }
  }

  /**
   * Fetches a page's code ahead of its first use, and the modal support with it for a page
   * shown as a modal, so that a tap later opens it without waiting for the network.
   */
  prefetch(name: PageName): void {
    this.table[name].load().catch(() => undefined);
    if (this.table[name].shownAs.includes('modal')) this.prefetchModals();
  }

  /** Fetches the modal support ahead of the first modal page. */
  prefetchModals(): void {
    this.modals().catch(() => undefined);
  }

  /** Closes every open modal page without a value. */
  async closeAllModals(): Promise<void> {
    for (const modal of [...this.openModals].reverse()) {
      await modal.dismiss(undefined, 'backdrop').catch(() => false);
    }
  }

  hasOpenModal(): boolean {
    return this.openModals.length > 0;
  }

  /** Name a loaded page class is registered under. */
  nameOf(component: unknown): PageName | null {
    return this.names.get(component) ?? null;
  }

  private async resolve(name: PageName | string, as: string): Promise<Type<unknown> | null> {
    if (!isPageName(name)) {
      console.warn(`navigation: no page named "${String(name)}" (${as})`);
      return null;
    }
    try {
      const component = (await this.table[name].load()) as Type<unknown>;
      this.names.set(component, name);
      return component;
    } catch (err) {
      console.error(`navigation: page "${name}" could not be loaded`, err);
      return null;
    }
  }

  /**
   * Only the parameters the page declares as inputs reach it: the screen framework sets each
   * parameter as an input, and a name the page does not declare is dropped here (a development
   * build says so on the console).
   */
  private inputsOf(name: PageName, component: Type<unknown>, params: NavParams): Record<string, unknown> {
    const mirror = reflectComponentType(component);
    const known = new Set(mirror?.inputs.map((i) => i.templateName) ?? []);
    const out: Record<string, unknown> = {};
    const unread: string[] = [];
    for (const [key, value] of Object.entries(params ?? {})) {
      if (known.has(key)) out[key] = value;
      else unread.push(key);
    }
    if (unread.length > 0 && this.warnUnread) {
      console.warn(`navigation: ${name} does not read the parameter(s) ${unread.map((k) => `"${k}"`).join(', ')}; dropped`);
    }
    return out;
  }

  /**
   * The screen framework's modal controller, loaded with the first modal page: the start page and
   * the home screen open none, so its code stays out of the start-up files. A failed load is tried
   * again by the next modal.
   */
  private modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController }) => runInInjectionContext(this.injector, () => new ModalController()))
      .catch((err: unknown) => {
        this.modalController = null;
        throw err;
      });
    return this.modalController;
  }

  private newPage(): number {
    return ++this.lastPage;
  }

  /** After a transition away from these pages: gone, or still there when it did not happen. */
  private leftOrStayed(pages: readonly number[], left: boolean): void {
    if (left) this.leave(pages);
    else for (const page of pages) this.gone.delete(page);
  }

  /** Pages gone from the stack once their transition is over: what they asked for closes now. */
  private leave(pages: readonly number[]): void {
    this.pages = this.pages.filter((p) => !pages.includes(p));
    this.closeModalsOf(pages);
    for (const page of pages) this.gone.delete(page);
  }

  /** The modals of these pages close without a value; those still on their way never come up. */
  private closeModalsOf(pages: readonly number[]): void {
    for (const page of pages) this.gone.add(page);
    for (const entry of this.modalEntries) {
      if (entry.owner === null || entry.cancelled || !pages.includes(entry.owner)) continue;
      entry.cancelled = true;
      void entry.element?.dismiss(undefined, 'backdrop').catch(() => false);
    }
  }

  private ready(): Promise<NavStack> {
    if (this.stack) return Promise.resolve(this.stack);
    return new Promise((resolve) => this.pending.push(() => resolve(this.stack as NavStack)));
  }

  private async refreshActive(): Promise<void> {
    const view = await this.stack?.getActive();
    this.activePage.set(view ? this.nameOf(view.component) : null);
  }
}
