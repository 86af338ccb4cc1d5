import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import type { LocalUser } from '../../services/records';
import { MainServiceProvider } from '../../services/main-service';
import { isRecord } from '../../shared/is-record';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import { BookingDraft } from './booking-draft';
import { DayHours, dayHours, offeredHours } from '../core/day-hours';
import type { FreeTor, OrderObj, TimeWindowChoice, WaitingListStatus } from '../core/records';
import { freeSlots, isOnWaitingList, waitingListRequest } from '../core/replies';
import { readWindowChoice, waitingListChangeDone, waitingListPanelText } from '../core/waiting-list';

/** What differs between the wizards' waiting lists (each wizard holds its own): the sheet, its reading, and the endpoints. */
export interface WaitingListStrategy {
  /** The booking sheet's parameters for a join. */
  sheet(order: OrderObj): Record<string, unknown>;
  /** The sheet's confirm result; null for any close. */
  choice(result: unknown): TimeWindowChoice | null;
  join(main: MainServiceProvider, order: OrderObj, user: LocalUser, choice: TimeWindowChoice): Promise<unknown>;
  leave(main: MainServiceProvider, order: OrderObj, user: LocalUser): Promise<unknown>;
  /** A join or leave answered after the customer chose another day is not told. */
  readonly dropsStaleChange: boolean;
}

/** The waiting list of one staff member's day (slide and step-by-step wizards). */
export const STAFF_WAITING_LIST: WaitingListStrategy = {
  sheet: () => ({ toShow: 'addToWhaitinglist' }),
  choice: (result) => {
    const times = readWindowChoice(result);
    return times ? { NotificationTimes: times, selectedEmpIds: [] } : null;
  },
  join: (main, order, user, choice) => main.addUserToWaitingList(waitingListRequest(order, user, [...choice.NotificationTimes])),
  leave: (main, order, user) => main.removeUserToWaitingList(waitingListRequest(order, user)),
  dropsStaleChange: false,
};

/** The wizard's waiting list, provided beside `BookingDay`. */
export const WAITING_LIST_STRATEGY = new InjectionToken<WaitingListStrategy>('WAITING_LIST_STRATEGY');

/** How a query of the day's free hours ended. */
export type HoursAnswer = 'free' | 'full' | 'failed' | 'stale';

/**
 * The chosen day of a booking wizard: its free hours, and the customer's standing on its waiting
 * list with the join and the leave. Each wizard page provides it beside its `BookingDraft`.
 *
 * Every new choice of the day (or of a step above it) is counted (`newChoice`): an answer to a
 * query made for an earlier choice, or arriving after the page left, is dropped.
 */
@Injectable()
export class BookingDay {
  private readonly main = inject(MainServiceProvider);
  private readonly draft = inject(BookingDraft);
  private readonly screen = inject(ScreenLifetime);
  private readonly strategy = inject(WAITING_LIST_STRATEGY);

  /** The hours of the last query; offered only while their day is the booking's. */
  readonly hoursOfDay = signal<DayHours | null>(null);
  readonly listTorim = computed(() => offeredHours(this.hoursOfDay(), this.draft.OrderObj()));
  /** The customer is on the day's list, as last learnt from the server. */
  readonly existInWaitingList = signal(false);
  readonly waitingListTitle = signal('');

  private generation = 0;
  private changing = false;

  /** Counts a new choice; answers for the earlier ones are dropped. */
  newChoice(): number {
    return ++this.generation;
  }

  /** The current choice's count. */
  get choice(): number {
    return this.generation;
  }

  /** The page is there and the choice is still the current one. */
  isCurrent(choice: number): boolean {
    return this.screen.live() && choice === this.generation;
  }

  /** A join or leave is under way. */
  changingList(): boolean {
    return this.changing;
  }

  /** Asks the free hours of the booking's day; on 'free' they are kept. A failure is told in a toast. */
  async askHours(order: OrderObj, choice: number): Promise<HoursAnswer> {
    let slots: FreeTor[] | null;
    try {
      slots = freeSlots(await this.main.getListAvailableTorim(order));
    } catch {
      if (!this.isCurrent(choice)) return 'stale';
      this.draft.toast('team.OpsError');
      return 'failed';
    }
    if (!this.isCurrent(choice)) return 'stale';
    if (!slots) return 'full';
    this.hoursOfDay.set(dayHours(order, slots));
    return 'free';
  }

  /**
   * Checks the customer's standing on the day's list and keeps it; the check's reply, or null when
   * it failed (told in a toast unless `quiet`) or was made for an earlier choice.
   */
  async checkStanding(order: OrderObj, user: LocalUser, choice: number, quiet = false): Promise<WaitingListStatus | null> {
    let status: WaitingListStatus;
    try {
      status = await this.main.checkUserInWaitingList(waitingListRequest(order, user));
    } catch {
      if (!quiet && this.isCurrent(choice)) this.draft.toast('team.OpsError');
      return null;
    }
    if (!this.isCurrent(choice)) return null;
    this.existInWaitingList.set(isOnWaitingList(status));
    return isRecord(status) ? status : {};
  }

  /** The full day's panel text for the standing: how to leave, or the staff member and how to join. */
  showPanelText(listed: boolean): void {
    this.waitingListTitle.set(waitingListPanelText(listed, this.draft.employye()?.Name, this.draft.lookup));
  }

  /**
   * The tile's and the panel's action: a listed customer leaves at once; any other opens the
   * booking sheet through `openSheet` and joins with what was chosen there (`joinOrder` may
   * change the booking the join names). Resolves with the new standing, or null when nothing
   * changed (a tap while a change is under way, a closed sheet, a refusal, a failure).
   */
  async addToWaitingList(
    openSheet: (params: Record<string, unknown>) => Promise<unknown>,
    joinOrder: (order: OrderObj) => OrderObj = (order) => order,
  ): Promise<boolean | null> {
    const order = this.draft.OrderObj();
    if (this.changing || !order) return null;
    this.changing = true;
    try {
      const user = await this.draft.user();
      const choice = this.generation;
      if (!user || !this.screen.live()) return null;
      if (this.existInWaitingList()) return await this.change(() => this.strategy.leave(this.main, order, user), false, choice);
      const picked = this.strategy.choice(await openSheet(this.strategy.sheet(order)));
      if (!picked || !this.told(choice)) return null;
      const joining = joinOrder(this.draft.OrderObj() ?? order);
      return await this.change(() => this.strategy.join(this.main, joining, user, picked), true, choice);
    } finally {
      this.changing = false;
    }
  }

  /** The answer of a join or leave is told while the page is there (and, where it follows the day, the day is the same). */
  private told(choice: number): boolean {
    return this.strategy.dropsStaleChange ? this.isCurrent(choice) : this.screen.live();
  }

  private async change(send: () => Promise<unknown>, join: boolean, choice: number): Promise<boolean | null> {
    let done: boolean;
    try {
      done = waitingListChangeDone(await send());
    } catch {
      done = false;
    }
    if (!this.told(choice)) return null;
    if (!done) {
      this.draft.toast('order.waitingListError');
      return null;
    }
    this.draft.toast(join ? 'order.waitingList6' : 'order.waitingList4');
    this.existInWaitingList.set(join);
    this.waitingListTitle.set(this.draft.text(join ? 'order.waitingList7' : 'order.waitingList5'));
    return join;
  }
}
