import { Injectable, inject } from '@angular/core';
import { Navigator, PAGE_TABLE } from '../navigation/navigator';
import { isNativeShellAvailable } from '../platform/native-shell';
import { PushClient, PushIds } from '../platform/push-client';
import { LoginServiceProvider } from '../services/login-service';
import { Constants } from '../shared/constants';
import { EventBus } from '../shared/event-bus';
import { dismissAllOverlays } from './overlays';
import type { PushOpenedData } from '../shared/records';
import { pushDataOf, pushTarget } from './push-target';
import { ShellState } from './shell-state';

/**
 * Tapped push messages: the tap is remembered in the login service, every overlay on screen is
 * closed, and the page the data names becomes root with the data.
 */
@Injectable({ providedIn: 'root' })
export class PushHandling {
  private readonly login = inject(LoginServiceProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(Navigator);
  private readonly pages = inject(PAGE_TABLE);
  private readonly shell = inject(ShellState);
  private readonly client = inject(PushClient);
  private started = false;

  /**
   * Registers the device with the push service (inside the native shell only): the device's ids
   * are stored on each report that it is subscribed, and each tapped message is handled.
   */
  setOneSignal(): void {
    if (!isNativeShellAvailable() || this.started) return;
    this.started = true;
    const appId = Constants.app.oneSignalAppId;
    this.client.start(appId);
    this.client.onSubscribed((ids: PushIds) => {
      if (!ids?.pushToken || !ids?.userId) return;
      const text = JSON.stringify({ pushToken: ids.pushToken, userId: ids.userId, oneSignalAppId: appId });
      this.login.setOnesignalIds(text).catch((err: unknown) => console.error('push ids not stored', err));
    });
    this.client.onTapped((push) => this.onPushOpened(push));
  }

  /** A notification the customer tapped, as the push client hands it. */
  onPushOpened(notification: unknown): void {
    const data = pushDataOf(notification);
    this.login.pushOpenedData.set(data);
    dismissAllOverlays();
    if (this.login.pushOpened()) this.events.publish('onPushTapped', data);
  }

  /**
   * The root component's handler of `onPushTapped`: sets the named page as root. The tap is
   * taken off the login service as the page opens, so a later pass of the start page does not
   * open it again.
   */
  async openPushedPage(payload: unknown): Promise<void> {
    const data: PushOpenedData =
      payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as PushOpenedData) : {};
    if (this.login.pushOpenedData() === payload) this.login.pushOpenedData.set(null);
    this.shell.pushOpening.update((n) => n + 1);
    try {
      const hasCustomer = !!(await this.login.getUserLocal());
      const target = pushTarget(data, hasCustomer, this.pages);
      if (target.kind === 'none') {
        console.warn('push: no page to open for', String(data.moveToPage));
        return;
      }
      await this.nav.setRoot(target.page, target.params);
    } finally {
      this.shell.pushOpening.update((n) => n - 1);
    }
  }
}
