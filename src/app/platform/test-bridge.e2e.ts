import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { NavParams } from '../pages';

/** What the browser tests reach on `window.__e2e`. */
export interface E2eBridge {
  /** Name of the page on top of the navigation stack. */
  page(): string | null;
  /** Name of the modal page on top, or null. */
  modal(): string | null;
  /** Navigation by page name, for tests that drive the frame itself. */
  nav: {
    setRoot(name: string, params?: NavParams): Promise<boolean>;
    push(name: string, params?: NavParams): Promise<boolean>;
    back(): Promise<void>;
    openModal(name: string, params?: NavParams): Promise<unknown>;
  };
  [feature: string]: unknown;
}

declare global {
  interface Window {
    __e2e: E2eBridge;
  }
}

function installBridge(): void {
  const navigator = inject(Navigator);
  const bridge = (window.__e2e ??= {} as E2eBridge);
  bridge.page = () => navigator.activePage();
  bridge.modal = () => navigator.topModal();
  bridge.nav = {
    setRoot: (name, params) => navigator.setRoot(name, params),
    push: (name, params) => navigator.push(name, params),
    back: () => navigator.back(),
    openModal: (name, params) => navigator.openModal(name, params),
  };
}

export function provideTestBridge(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(installBridge)]);
}
