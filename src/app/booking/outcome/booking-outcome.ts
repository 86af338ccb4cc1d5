import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { Navigator, forwardTransition } from '../../navigation/navigator';
import { CLOSE_MODEL } from '../../page-names';
import type { PhoneCalendarEvent } from '../../platform/phone-calendar-event';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { CatalogLookup } from '../../shared/appointment-labels';
import type { ResultCircleState } from '../../shared/result-circle/result-circle.component';
import { CatalogTexts } from '../../shared/i18n/catalog-texts';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import { calendarEvent, calendarNotes } from '../core/calendar-event';
import { BookingCalendar, CalendarAnswer } from './booking-calendar';
import type { ChosenGoldTor } from '../core/gold';
import type { BookedTor, BookingRequest, FreeTor, FreedBookingRequest, FreedCancellation, OrderObj, cancellationObj } from '../core/records';
import { readBookingAnswer, replaceSucceeded } from '../core/replies';
import { RESULT_BG } from './result-background';

/** How a sent booking can end, besides a refusal. */
export type OutcomeAnswer =
  | 'booked'
  /** "Error": the slot was just taken. */
  | 'taken'
  /** An answer that is neither a booking, a taken slot nor a refusal. */
  | 'failed'
  /** The request itself failed (transport or HTTP error). */
  | 'unreachable'
  /** Refused on the phone, before any request (a staff member blocked for this customer). */
  | 'blocked'
  | 'replaced'
  | 'replaceFailed';

export type FailedAnswer = Exclude<OutcomeAnswer, 'booked' | 'replaced'>;

/** Where the booking of a chosen slot stands. */
export type OutcomeState =
  | { readonly kind: 'idle' }
  /** The booking sheet asks for the last confirmation. */
  | { readonly kind: 'confirming' }
  /** The booking, or the replacement, is on its way to the server. */
  | { readonly kind: 'sending'; readonly replacing: boolean }
  | { readonly kind: 'booked' }
  | { readonly kind: 'failed'; readonly answer: FailedAnswer }
  /** The customer holds an appointment in the way; the message modal is up, offering its replacement or not. */
  | { readonly kind: 'refused'; readonly offerReplace: boolean; readonly message: string };

/** What each screen does after an answer: its slot step back to the question, its slots asked again, or the page left. */
export type FollowUp = 'reset' | 'reload' | 'leave';

/** A slot the booking screens book: a free one, a gold one, a freed one. */
export type OutcomeSlot = FreeTor | ChosenGoldTor;

/** The request a slot becomes, and the booking sheet's line for it. */
export interface OutcomeBooking {
  readonly request: BookingRequest | FreedBookingRequest;
  /** Without a line the booking goes out at once, with no sheet. */
  readonly sheetText?: string;
}

/** The phone-calendar event of a success: the booking it is about and its place. */
export interface OutcomeCalendar {
  readonly order: OrderObj | null | undefined;
  readonly place: string;
  readonly translate: CatalogLookup;
}

/** A failure told in a toast instead of a panel; the outcome closes itself `closeAfterMs` later. */
export interface OutcomeToast {
  readonly text: string;
  readonly closeAfterMs: number;
}

/**
 * What differs between the booking screens. `C` is the screen's context of one booking (the
 * customer, the booking under construction, the texts' language and clock), handed over with the
 * chosen slot and kept until the outcome is closed.
 */
export interface BookingOutcomeStrategy<C = never> {
  /** The request the slot becomes, and the sheet's line. */
  booking(slot: OutcomeSlot, ctx: C): OutcomeBooking;
  /** The cancellation half of a replacement: what it cancels, with its notices. */
  cancellation(held: BookedTor, ctx: C): cancellationObj | FreedCancellation;
  /** True when the booking fails on the phone, with no request. */
  refusedAtOnce?(ctx: C): boolean;
  /** The success panel's first line. */
  successLine?(request: BookingRequest, ctx: C): string;
  /** The calendar step after a success; none on screens without one. */
  calendar?(ctx: C): OutcomeCalendar;
  /** What follows each answer; on a page opened from a push only 'leave' is followed. */
  readonly after: Partial<Record<OutcomeAnswer, FollowUp>>;
  /** How the outcome shows on the screen. */
  readonly look: OutcomeLook;
}

/** How a screen shows the outcome: its panels or toasts, the layer over the page, the prompt. */
export interface OutcomeLook {
  /** The result circle, its panels and the white sheet panel; without them failures are toasts. */
  readonly panels: boolean;
  readonly failureToasts?: Partial<Record<FailedAnswer, OutcomeToast>>;
  /**
   * The layer over the page: 'whole' from the slot's tap until the outcome is closed, lowered
   * `veilFadeMs` later; 'modals' only while the sheet or the refusal is up.
   */
  readonly veil: 'whole' | 'modals';
  readonly veilFadeMs: number;
  /** The text colour of the refusal message, for a white panel behind it. */
  readonly refusalColor?: string;
  /** Confetti over a success, for 4000 ms. */
  readonly confetti?: boolean;
  /**
   * How the calendar prompt ends. 'withOutcome' (the default): closing the result, or choosing
   * another slot, hides it too. 'ownClose': it has a close icon of its own and stays until that
   * icon or a calendar entry made slides it out, whatever else the customer does meanwhile.
   */
  readonly calendarPrompt?: 'withOutcome' | 'ownClose';
}

/** The booking screen's strategy, provided beside `BookingOutcome`. */
export const BOOKING_OUTCOME_STRATEGY = new InjectionToken<BookingOutcomeStrategy<unknown>>('BOOKING_OUTCOME_STRATEGY');

/** What the page does when the strategy names it. */
export interface OutcomeHooks {
  reset?(): void;
  reload?(): void;
  leave?(): void;
  /** The outcome was closed (or the sheet closed without a booking); `from` is where it stood. */
  closed?(from: OutcomeState): void;
}

/** The sheet and the refusal message open this long after their cover went up. */
export const MODAL_DELAY_MS = 170;
export const CONFETTI_MS = 4000;
const SHEET_PANEL = '320px';
const REFUSAL_PANEL = '93vh';
const IDLE: OutcomeState = { kind: 'idle' };

/**
 * The outcome of a booking on one booking screen, from the chosen slot to the closed result: the
 * booking sheet, the request and its answer, the refusal with its replacement offer, the result
 * circle and panels, the calendar prompt, and the covers over the page while they last.
 *
 * While the sheet, the request or the refusal is up the page takes no tap (`blocking`), so no
 * chooser can open over an answer that is on its way and the answer is always shown.
 */
@Injectable()
export class BookingOutcome<C = never> {
  private readonly nav = inject(Navigator);
  private readonly main = inject(MainServiceProvider);
  private readonly login = inject(LoginServiceProvider);
  private readonly texts = inject(CatalogTexts);
  private readonly bookingCalendar = inject(BookingCalendar);
  /** The page's: its steps end with it, and an answer that comes after it has gone changes nothing. */
  private readonly screen = inject(ScreenLifetime);
  readonly strategy = inject(BOOKING_OUTCOME_STRATEGY) as BookingOutcomeStrategy<C>;

  readonly state = signal<OutcomeState>(IDLE);
  readonly endTitleOne = signal('');
  readonly endTitleTwo = signal('');
  readonly showConfetti = signal(false);
  /** The calendar prompt is on the page; it slides in (true) or out (false). */
  readonly showCalendarText = signal(false);
  readonly showCalendarAnimation = signal(false);
  /** The layer over the page, with its lowering delay. */
  readonly veil = signal(false);

  /** Anything from the chosen slot until the outcome is closed. */
  readonly active = computed(() => this.state().kind !== 'idle');
  /** The page takes no tap: the sheet, the request or the refusal is up. */
  readonly blocking = computed(() => {
    const kind = this.state().kind;
    return kind === 'confirming' || kind === 'sending' || kind === 'refused';
  });
  /** The header goes behind the layer while it is up. */
  readonly headerBehind = computed(() => this.veilUp(this.state()));
  /** The white sheet panel's height while the outcome needs it; null leaves it to the page. */
  readonly panelHeight = computed<string | null>(() => {
    const kind = this.state().kind;
    if (!this.strategy.look.panels || kind === 'idle') return null;
    return kind === 'refused' ? REFUSAL_PANEL : SHEET_PANEL;
  });
  readonly showCircle = computed(() => {
    const kind = this.state().kind;
    return this.strategy.look.panels && (kind === 'sending' || kind === 'booked' || kind === 'failed');
  });
  readonly circleState = computed<ResultCircleState>(() => {
    const kind = this.state().kind;
    return kind === 'booked' ? 'success' : kind === 'failed' ? 'failure' : 'waiting';
  });
  readonly spinnerBg = computed<string>(() => RESULT_BG[this.circleState()]);
  readonly replacing = computed(() => {
    const state = this.state();
    return (state.kind === 'sending' && state.replacing) || (state.kind === 'failed' && state.answer === 'replaceFailed');
  });

  private hooks: OutcomeHooks = {};
  private fromPush = false;
  private ctx: C | null = null;
  private request: BookingRequest | FreedBookingRequest | null = null;
  private held: BookedTor | null = null;
  private event: PhoneCalendarEvent | null = null;
  private calendarWriting = false;
  private calendarWritten = false;
  /** Calls off the pending fade of the veil, if any. */
  private callOffVeilFade: (() => void) | null = null;

  /** The page's follow-ups and its own part of closing. */
  follow(hooks: OutcomeHooks): void {
    this.hooks = hooks;
  }

  /** The page was opened from a push: no follow-up but 'leave', and closing the outcome leads home. */
  landedFromPush(): void {
    this.fromPush = true;
  }

  /**
   * A slot was chosen: the covers go up at once, the context is awaited (null: nothing can be
   * booked), then the sheet asks for confirmation and "Order" sends the booking. A slot chosen
   * while the sheet, a request or a refusal is up does nothing.
   */
  async choose(slot: OutcomeSlot, context: C | null | Promise<C | null>): Promise<void> {
    if (!this.screen.live() || this.blocking()) return;
    this.endPromptWithOutcome();
    this.setState({ kind: 'confirming' });
    let ctx: C | null;
    let booking: OutcomeBooking;
    try {
      ctx = await context;
      if (!this.screen.live()) return;
      if (ctx === null || ctx === undefined) throw new Error('nothing to book with');
      booking = this.strategy.booking(slot, ctx);
    } catch {
      if (this.screen.live()) this.setState(IDLE);
      return;
    }
    this.ctx = ctx;
    this.request = booking.request;
    this.held = null;
    if (booking.sheetText === undefined) {
      await this.send();
      return;
    }
    const result = await this.modal('NinjaEndPage', { endTorText: booking.sheetText, toShow: 'endTor' });
    if (!this.screen.live()) return;
    if (result === 'Order') {
      await this.send();
      return;
    }
    this.setState(IDLE);
    this.hooks.closed?.({ kind: 'confirming' });
  }

  /** Closes a shown outcome (its close icons, a refusal closed without "Replace"); from a push, home first. */
  close(): void {
    const from = this.state();
    if (from.kind !== 'booked' && from.kind !== 'failed' && from.kind !== 'refused') return;
    if (this.fromPush) void this.nav.setRoot('HomePage', {}, forwardTransition);
    this.endPromptWithOutcome();
    this.setState(IDLE);
    this.hooks.closed?.(from);
  }

  /** The prompt's answer: stored, then the event written once; a failed write can be tried again. */
  async toCalendar(answer: CalendarAnswer): Promise<void> {
    const event = this.event;
    if (!event || this.calendarWriting || this.calendarWritten || !this.showCalendarAnimation()) return;
    this.calendarWriting = true;
    try {
      const written = await this.bookingCalendar.toCalendar(answer, event).catch(() => false);
      this.calendarWritten = written;
      if (!this.screen.live()) return;
      if (written) this.showCalendarAnimation.set(false);
      else console.warn('calendar: the appointment was not added');
    } finally {
      this.calendarWriting = false;
    }
  }

  /** The prompt's own close icon: it slides out. */
  closeCalendar(): void {
    this.showCalendarAnimation.set(false);
  }

  /** The prompt has its own close icon. */
  readonly promptHasClose = this.strategy.look.calendarPrompt === 'ownClose';

  /** The booked day was cleared: its prompt goes with it. */
  hideCalendar(): void {
    this.showCalendarText.set(false);
    this.showCalendarAnimation.set(false);
  }

  /* ------------------------------------------------------------------ the request and its answer */

  private async send(): Promise<void> {
    const request = this.request as BookingRequest | FreedBookingRequest;
    this.setState({ kind: 'sending', replacing: false });
    if (this.strategy.refusedAtOnce?.(this.ctx as C)) {
      this.fail('blocked');
      return;
    }
    let answer: unknown;
    try {
      answer = await this.main.orderTor(request);
    } catch {
      if (this.screen.live()) this.fail('unreachable');
      return;
    }
    if (!this.screen.live()) return;
    const read = readBookingAnswer(answer);
    if (read.kind === 'booked') this.succeed('booked');
    else if (read.kind === 'taken' || read.kind === 'failed') this.fail(read.kind);
    else await this.refused(read.refusal.obj, read.offerReplace, read.message);
  }

  private async refused(held: BookedTor, offerReplace: boolean, message: string): Promise<void> {
    this.held = held;
    this.setState({ kind: 'refused', offerReplace, message });
    const color = this.strategy.look.refusalColor;
    const choice = await this.modal('MoreThenOneModelPage', {
      popTo: offerReplace ? 'ReplaceQue' : 'backwardsMessage',
      Message: message,
      ...(color ? { Color: color } : {}),
    });
    if (!this.screen.live()) return;
    if (choice === 'Replace' && offerReplace) await this.replace();
    else this.close();
  }

  private async replace(): Promise<void> {
    const request = this.request as BookingRequest | FreedBookingRequest;
    this.setState({ kind: 'sending', replacing: true });
    let done = false;
    try {
      const cancellation = this.strategy.cancellation(this.held as BookedTor, this.ctx as C);
      done = replaceSucceeded(await this.main.replaceTor(cancellation, request));
    } catch {
      done = false;
    }
    if (!this.screen.live()) return;
    if (done) this.succeed('replaced');
    else this.fail('replaceFailed');
  }

  private succeed(answer: 'booked' | 'replaced'): void {
    const request = this.request as BookingRequest;
    const ctx = this.ctx as C;
    this.setState({ kind: 'booked' });
    if (this.strategy.look.panels) {
      this.endTitleOne.set(this.strategy.successLine?.(request, ctx) ?? '');
      this.endTitleTwo.set(this.texts.text('ninjaModel.dontForget'));
    }
    if (this.strategy.look.confetti) {
      this.showConfetti.set(true);
      this.screen.after(CONFETTI_MS, () => this.showConfetti.set(false));
    }
    const calendar = this.strategy.calendar?.(ctx);
    if (calendar) {
      const notes = calendarNotes(request.timeString, calendar.order, calendar.translate);
      this.event = calendarEvent(request.dateAndhour, calendar.order, calendar.place, notes);
      this.calendarWritten = false;
      void this.addToCalendar(this.event);
    }
    this.followUp(answer);
  }

  private fail(answer: FailedAnswer): void {
    const failed: OutcomeState = { kind: 'failed', answer };
    this.setState(failed);
    const toast = this.strategy.look.failureToasts?.[answer];
    if (toast) this.login.presentToast(toast.text);
    this.followUp(answer);
    if (!toast) return;
    const closeIfStill = () => {
      if (this.state() === failed) this.close();
    };
    if (toast.closeAfterMs > 0) this.screen.after(toast.closeAfterMs, closeIfStill);
    else closeIfStill();
  }

  private followUp(answer: OutcomeAnswer): void {
    const next = this.strategy.after[answer];
    if (!next || (next !== 'leave' && this.fromPush)) return;
    this.hooks[next]?.();
  }

  private async addToCalendar(event: PhoneCalendarEvent): Promise<void> {
    const result = await this.bookingCalendar.addtoCalender(event).catch(() => 'failed' as const);
    if (!this.screen.live() || this.event !== event) return;
    if (result === 'added') this.showCalendarAnimation.set(false);
    else if (result === 'ask') {
      this.showCalendarText.set(true);
      this.showCalendarAnimation.set(true);
    } else console.warn('calendar: the appointment was not added');
  }

  /* ------------------------------------------------------------------ covers and helpers */

  /** A prompt that ends with the outcome goes when the outcome closes or another slot is chosen. */
  private endPromptWithOutcome(): void {
    if (!this.promptHasClose) this.showCalendarText.set(false);
  }

  private veilUp(state: OutcomeState): boolean {
    if (state.kind === 'idle') return false;
    return this.strategy.look.veil === 'whole' || state.kind === 'confirming' || state.kind === 'refused';
  }

  private setState(next: OutcomeState): void {
    this.state.set(next);
    this.callOffVeilFade?.();
    this.callOffVeilFade = null;
    if (this.veilUp(next)) this.veil.set(true);
    else if (!this.veil()) return;
    else if (this.strategy.look.veilFadeMs > 0) this.callOffVeilFade = this.screen.after(this.strategy.look.veilFadeMs, () => this.veil.set(false));
    else this.veil.set(false);
  }

  private async modal(name: 'NinjaEndPage' | 'MoreThenOneModelPage', params: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.nav.openModal(name, params, { delay: MODAL_DELAY_MS });
    } catch (err) {
      console.error('booking: a modal could not be shown', err);
      return CLOSE_MODEL;
    }
  }
}
