import { Injectable } from '@angular/core';

/** The device's ids at the push service, as the push client reports them once subscribed. */
export interface PushIds {
  pushToken: string;
  userId: string;
}

/** A tapped notification; `additionalData` is the data record the message carries. */
export interface TappedPush {
  additionalData: Record<string, unknown>;
  title?: string;
  body?: string;
}

export type Unsubscribe = () => void;

/**
 * The push-notification client (OneSignal). `start` gives it the application id once per run;
 * `onSubscribed` hears each report that the device is subscribed, with its ids; `onTapped` hears
 * each notification the customer taps. A tap or a report that comes before anyone listens (the
 * app was started by the tap) is kept and handed to the first listener.
 */
export abstract class PushClient {
  private readonly subscribedHandlers = new Set<(ids: PushIds) => void>();
  private readonly tappedHandlers = new Set<(push: TappedPush) => void>();
  private lastIds: PushIds | null = null;
  private pendingTaps: TappedPush[] = [];

  abstract start(appId: string): void;

  onSubscribed(handler: (ids: PushIds) => void): Unsubscribe {
    this.subscribedHandlers.add(handler);
    if (this.lastIds) handler(this.lastIds);
    return () => this.subscribedHandlers.delete(handler);
  }

  onTapped(handler: (push: TappedPush) => void): Unsubscribe {
    this.tappedHandlers.add(handler);
    const pending = this.pendingTaps;
    this.pendingTaps = [];
    pending.forEach((push) => handler(push));
    return () => this.tappedHandlers.delete(handler);
  }

  protected reportSubscribed(ids: PushIds): void {
    this.lastIds = ids;
    this.subscribedHandlers.forEach((handler) => handler(ids));
  }

  protected reportTapped(push: TappedPush): void {
    if (this.tappedHandlers.size === 0) this.pendingTaps.push(push);
    else this.tappedHandlers.forEach((handler) => handler(push));
  }
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A notification as the plugin hands it, read defensively. */
export function tappedPushOf(notification: unknown): TappedPush {
  const n = record(notification);
  // Older plugin versions nest the data under `payload`.
  const data = n['additionalData'] ?? record(n['payload'])['additionalData'];
  return { additionalData: record(data), title: text(n['title']), body: text(n['body']) };
}

/* The parts of the OneSignal Cordova plugin this app uses (v5 first, then the older v3 API). */
interface OneSignalV5 {
  initialize(appId: string): void;
  User: {
    pushSubscription: {
      addEventListener(event: 'change', cb: (change: { current?: { id?: string | null; token?: string | null; optedIn?: boolean } }) => void): void;
      getIdAsync?(): Promise<string | null>;
      getTokenAsync?(): Promise<string | null>;
      getOptedInAsync?(): Promise<boolean>;
    };
  };
  Notifications: {
    addEventListener(event: 'click', cb: (event: { notification?: unknown }) => void): void;
    requestPermission?(fallbackToSettings: boolean): Promise<boolean>;
  };
}
interface OneSignalV3 {
  setAppId(appId: string): void;
  addSubscriptionObserver(cb: (change: { to?: { isSubscribed?: boolean } }) => void): void;
  getDeviceState(cb: (state: { pushToken?: string; userId?: string } | null) => void): void;
  setNotificationOpenedHandler(cb: (opened: { notification?: unknown }) => void): void;
  promptForPushNotificationsWithUserResponse?(cb: (accepted: boolean) => void): void;
}

/** The plugin object the native shell puts on the window (never imported: it exists only there). */
function findPlugin(): Partial<OneSignalV5 & OneSignalV3> | null {
  const w = globalThis as { plugins?: { OneSignal?: unknown }; OneSignal?: unknown };
  const plugin = w.plugins?.OneSignal ?? w.OneSignal;
  return plugin && typeof plugin === 'object' ? (plugin as Partial<OneSignalV5 & OneSignalV3>) : null;
}

/** Native shell: the OneSignal Cordova plugin, read from the window at run time. */
@Injectable()
export class OneSignalPushClient extends PushClient {
  private started = false;

  start(appId: string): void {
    if (this.started) return;
    const plugin = findPlugin();
    if (!plugin) {
      console.warn('push: the OneSignal plugin is not in this shell');
      return;
    }
    this.started = true;
    try {
      if (typeof plugin.initialize === 'function' && plugin.User && plugin.Notifications) {
        this.startV5(plugin as OneSignalV5, appId);
      } else if (typeof plugin.setAppId === 'function') {
        this.startV3(plugin as OneSignalV3, appId);
      } else {
        console.warn('push: unknown OneSignal plugin version');
      }
    } catch (err) {
      console.warn('push: set-up failed', err);
    }
  }

  private startV5(os: OneSignalV5, appId: string): void {
    os.initialize(appId);
    const subscription = os.User.pushSubscription;
    const report = (id?: string | null, token?: string | null) => {
      if (id && token) this.reportSubscribed({ pushToken: token, userId: id });
    };
    subscription.addEventListener('change', (change) => {
      const current = change?.current;
      if (current?.optedIn) report(current.id, current.token);
    });
    os.Notifications.addEventListener('click', (event) => this.reportTapped(tappedPushOf(event?.notification)));
    void os.Notifications.requestPermission?.(true)?.catch(() => undefined);
    // A device subscribed in an earlier run reports no change: read its state once.
    void Promise.all([subscription.getOptedInAsync?.(), subscription.getIdAsync?.(), subscription.getTokenAsync?.()])
      .then(([optedIn, id, token]) => optedIn && report(id, token))
      .catch(() => undefined);
  }

  private startV3(os: OneSignalV3, appId: string): void {
    os.setAppId(appId);
    os.addSubscriptionObserver((change) => {
      if (!change?.to?.isSubscribed) return;
      os.getDeviceState((state) => {
        if (state?.pushToken && state.userId) this.reportSubscribed({ pushToken: state.pushToken, userId: state.userId });
      });
    });
    os.setNotificationOpenedHandler((opened) => this.reportTapped(tappedPushOf(opened?.notification)));
    os.promptForPushNotificationsWithUserResponse?.(() => undefined);
  }
}

/** Browser: there is no push service; nothing is ever reported. */
@Injectable()
export class BrowserPushClient extends PushClient {
  start(): void {}
}

/** Fake for unit tests and the e2e build: the test plays the push service. */
export class FakePushClient extends PushClient {
  appId: string | null = null;

  start(appId: string): void {
    this.appId = appId;
  }

  /** The customer taps a message carrying `data`. */
  tap(data: Record<string, unknown>): void {
    this.reportTapped(tappedPushOf({ additionalData: data }));
  }

  /** The push service reports the device subscribed with these ids. */
  subscribe(ids: PushIds): void {
    this.reportSubscribed({ pushToken: String(ids.pushToken), userId: String(ids.userId) });
  }
}
