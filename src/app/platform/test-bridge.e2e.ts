import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { NavParams, PageName } from '../page-names';
import { AppShell, FakeAppShell } from './app-shell';
import { Camera, FakeCamera, PictureSource } from './camera';
import { FakeLinkOpener, LinkOpener, LinkTarget } from './link-opener';
import { FakeMapsLauncher, MapsLauncher } from './maps-launcher';
import { BrowserPhoneCalendar, FakePhoneCalendar, PhoneCalendar } from './phone-calendar';
import type { PhoneCalendarEvent } from './phone-calendar-event';
import { FakePushClient, PushClient, PushIds } from './push-client';
import { FakeStatusBar, StatusBar } from './status-bar';
import { FakeVibration, Vibration } from './vibration';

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
  /** The push service: a tapped message with its data, and the report of the device's ids. */
  push: {
    tap(data: Record<string, unknown>): void;
    subscribe(ids: PushIds): void;
    /** The application id the app started the push client with, or null. */
    readonly appId: string | null;
  };
  /** The next picture the camera or library returns (null = cancelled), or a failure. */
  camera: {
    next(dataUrl: string | null): void;
    fail(message?: string): void;
    /** The sources asked for, in order. */
    readonly requests: PictureSource[];
  };
  /**
   * Events written to the phone's calendar; `fail` true makes the writes fail. `web` true hands
   * the writes to the browser's own calendar adapter instead (the iCalendar file the browser
   * receives), as the app does outside the native shell.
   */
  calendar: {
    readonly events: PhoneCalendarEvent[];
    fail: boolean;
    web: boolean;
  };
  /** Links opened outside the app. */
  readonly opened: Array<{ url: string; target: LinkTarget }>;
  /** Destinations sent to the maps launcher. */
  readonly waze: string[];
  /** How many times the phone vibrated. */
  readonly vibrations: number;
  /** One press of the hardware back button; resolves when its handler is done. */
  backButton(): Promise<void>;
  /** True once the app asked to exit. */
  readonly exited: boolean;
  /** Status-bar calls, in order. */
  readonly statusBar: string[];
  [feature: string]: unknown;
}

/** The phone's calendar of the e2e build: the fake, or the browser's adapter when a test asks. */
class SwitchedPhoneCalendar extends PhoneCalendar {
  web = false;
  private readonly browser = new BrowserPhoneCalendar();

  constructor(private readonly fake: FakePhoneCalendar) {
    super();
  }

  createEvent(event: PhoneCalendarEvent): Promise<boolean> {
    return (this.web ? this.browser : this.fake).createEvent(event);
  }
}

declare global {
  interface Window {
    __e2e: E2eBridge;
  }
}

function installBridge(): void {
  const navigator = inject(Navigator);
  const push = inject(FakePushClient);
  const camera = inject(FakeCamera);
  const calendar = inject(FakePhoneCalendar);
  const switched = inject(SwitchedPhoneCalendar);
  const links = inject(FakeLinkOpener);
  const maps = inject(FakeMapsLauncher);
  const vibration = inject(FakeVibration);
  const shell = inject(FakeAppShell);
  const statusBar = inject(FakeStatusBar);

  const bridge = (window.__e2e ??= {} as E2eBridge);
  bridge.page = () => navigator.activePage();
  bridge.modal = () => navigator.topModal();
  // Tests may send any text as a name: the navigator refuses a name its table lacks at run time
  // too (it warns and leaves the screen as it was), as it does for the names a push carries.
  bridge.nav = {
    setRoot: (name, params) => navigator.setRoot(name as PageName, params),
    push: (name, params) => navigator.push(name as PageName, params),
    back: () => navigator.back(),
    openModal: (name, params) => navigator.openModal(name as PageName, params),
  };
  bridge.push = {
    tap: (data) => push.tap(data),
    subscribe: (ids) => push.subscribe(ids),
    get appId() {
      return push.appId;
    },
  };
  bridge.camera = {
    next: (dataUrl) => camera.next(dataUrl),
    fail: (message) => camera.fail(message),
    requests: camera.requests,
  };
  bridge.calendar = {
    events: calendar.events,
    get fail() {
      return calendar.fail;
    },
    set fail(value: boolean) {
      calendar.fail = value;
    },
    get web() {
      return switched.web;
    },
    set web(value: boolean) {
      switched.web = value;
    },
  };
  bridge.backButton = () => shell.pressBack();
  Object.defineProperties(bridge, {
    opened: { get: () => links.opened, enumerable: true, configurable: true },
    waze: { get: () => maps.destinations, enumerable: true, configurable: true },
    vibrations: { get: () => vibration.count, enumerable: true, configurable: true },
    exited: { get: () => shell.exited, enumerable: true, configurable: true },
    statusBar: { get: () => statusBar.calls, enumerable: true, configurable: true },
  });
}

/** The e2e build: fakes in place of the native plugins, driven from `window.__e2e`. */
export function provideTestBridge(): EnvironmentProviders {
  const fakes = [FakePushClient, FakeCamera, FakePhoneCalendar, FakeLinkOpener, FakeMapsLauncher, FakeVibration, FakeAppShell, FakeStatusBar];
  return makeEnvironmentProviders([
    fakes.map((fake) => ({ provide: fake, useValue: new fake() })),
    { provide: PushClient, useExisting: FakePushClient },
    { provide: Camera, useExisting: FakeCamera },
    { provide: SwitchedPhoneCalendar, useFactory: () => new SwitchedPhoneCalendar(inject(FakePhoneCalendar)) },
    { provide: PhoneCalendar, useExisting: SwitchedPhoneCalendar },
    { provide: LinkOpener, useExisting: FakeLinkOpener },
    { provide: MapsLauncher, useExisting: FakeMapsLauncher },
    { provide: Vibration, useExisting: FakeVibration },
    { provide: AppShell, useExisting: FakeAppShell },
    { provide: StatusBar, useExisting: FakeStatusBar },
    provideAppInitializer(installBridge),
  ]);
}
