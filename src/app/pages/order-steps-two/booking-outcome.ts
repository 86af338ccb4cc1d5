import { computed, signal } from '@angular/core';
import { BookingTextContext, endTitleDate, getMessage } from '../../booking/booking-texts';
import { BookingCalendar, CalendarAnswer, calendarEvent, calendarNotes } from '../../booking/calendar-event';
import { ChosenGoldTor, goldBooking } from '../../booking/gold';
import { RESULT_BG } from '../../booking/outcome/result-background';
import type { BookedTor, BookingRequest, FreeTor } from '../../booking/records';
import { buildBookingRequest, buildCancellation, readBookingAnswer, replaceSucceeded } from '../../booking/replies';
import type { Navigator } from '../../navigation/navigator';
import type { MainServiceProvider } from '../../services/main-service';
import type { ScreenTimers } from '../../shared/home/timers';
import type { ResultCircleState } from '../../shared/result-circle/result-circle.component';

export type ModelState = 'Start' | 'loading' | 'Success' | 'Error';

/** What the booking of a slot needs of the wizard page that owns it. */
export interface OutcomeHost {
  readonly nav: Navigator;
  readonly main: MainServiceProvider;
  readonly calendar: BookingCalendar;
  readonly timers: ScreenTimers;
  /** The page came from a push: nothing is asked again, and closing the result leads home. */
  fromPush(): boolean;
  /** The page is gone: late answers do nothing. */
  gone(): boolean;
  texts(orderToCancell: BookedTor | null): BookingTextContext;
  /** A catalog text. */
  t(key: string): string;
  /** Takes the page's one overlay (false while another is open); `release` gives it back. */
  takeOverlay(): boolean;
  releaseOverlay(): void;
  /** The chooser cover over the timeline. */
  cover(up: boolean): void;
  whitePanel(height: string): void;
  /** The calendar event's place. */
  eventPlace(): string;
  /** After an answer: the slot step back to its question, or the day's slots asked for again. */
  afterAnswer(next: 'reset' | 'reload'): void;
  /** The result is closed: the header back in front, the cover gone a little later. */
  resultClosed(): void;
  toHome(): void;
}

/**
 * The end of a booking in the step-by-step wizard: the booking sheet, the request and its
 * answer (success with confetti and the calendar step, failure, refusal with the replacement
 * offer), and the result panels until they are closed.
 */
export class BookingOutcome {
  readonly modelState = signal<ModelState>('Start');
  readonly showConfetti = signal(false);
  readonly spinnerBg = signal<string>(RESULT_BG.waiting);
  readonly showEndResult = signal(false);
  readonly showEndErrorResult = signal(false);
  readonly showCalendarText = signal(false);
  readonly showCalendarAnimation = signal(true);
  readonly endTitleOne = signal('');
  readonly endTitleTwo = signal('');
  readonly circleState = computed<ResultCircleState>(() => {
    const state = this.modelState();
    return state === 'Success' ? 'success' : state === 'Error' ? 'failure' : 'waiting';
  });

  private objToSend: BookingRequest | null = null;
  private orderToCancell: BookedTor | null = null;
  private dateTimeToCalendar: Date | string | null = null;
  private DetailsToCalendar = '';
  /** A booking or replacement is on its way. */
  private sending = false;
  /** The prompt's answer is being written, or was: a second tap writes no second event. */
  private calendarWriting = false;
  private calendarWritten = false;

  constructor(private readonly host: OutcomeHost) {}

  get busy(): boolean {
    return this.sending;
  }

  /** Builds the booking of a slot (a free one, a gold one or the freed one) and asks for confirmation. */
  async selectTor_(slot: FreeTor | ChosenGoldTor): Promise<void> {
    const host = this.host;
    if (this.sending || host.gone() || !host.takeOverlay()) return;
    const ctx = host.texts(null);
    const gold = 'Gold' in slot ? goldBooking(slot as ChosenGoldTor) : undefined;
    const request = buildBookingRequest(slot, ctx, gold);
    this.objToSend = request;
    const endTorText = getMessage('endTor', slot.DateAndHour, ctx) ?? '';
    host.whitePanel('320px');
    host.cover(true);
    let result: unknown;
    try {
      result = await host.nav.openModal('NinjaEndPage', { endTorText, toShow: 'endTor' }, { delay: 170 });
    } finally {
      host.releaseOverlay();
      host.cover(false);
    }
    if (host.gone()) return;
    if (result === 'Order') void this.orderTor(request);
    else host.whitePanel('0');
  }

  private async orderTor(request: BookingRequest): Promise<void> {
    const host = this.host;
    if (this.sending) return;
    this.sending = true;
    this.modelState.set('loading');
    let answer: unknown;
    try {
      answer = await host.main.orderTor(request);
    } catch {
      this.sending = false;
      if (host.gone()) return;
      this.failure();
      if (!host.fromPush()) host.afterAnswer('reload');
      return;
    }
    this.sending = false;
    if (host.gone()) return;
    const read = readBookingAnswer(answer);
    this.orderToCancell = read.kind === 'refused' ? read.refusal.obj : null;
    if (read.kind === 'booked') {
      this.success(request);
      if (!host.fromPush()) host.afterAnswer('reset');
    } else if (read.kind === 'refused') {
      this.modelState.set('Start');
      host.whitePanel('93vh');
      if (!host.takeOverlay()) return;
      let choice: unknown;
      try {
        choice = await host.nav.openModal(
          'MoreThenOneModelPage',
          { popTo: read.offerReplace ? 'ReplaceQue' : 'backwardsMessage', Message: read.message, Color: 'black' },
          { delay: 170 },
        );
      } finally {
        host.releaseOverlay();
      }
      if (host.gone()) return;
      if (choice === 'Replace') void this.ReplaceTheQueue();
      else this.closeModel();
    } else {
      // "Error" (the slot was just taken) and any answer that is not a refusal.
      this.failure();
      if (!host.fromPush()) host.afterAnswer('reset');
    }
  }

  private async ReplaceTheQueue(): Promise<void> {
    const host = this.host;
    const held = this.orderToCancell;
    const request = this.objToSend;
    if (!held || !request || this.sending) return;
    this.sending = true;
    host.whitePanel('320px');
    this.spinnerBg.set(RESULT_BG.waiting);
    this.modelState.set('loading');
    const built = buildCancellation(held, host.texts(held));
    // The cancelled half's notice carries this wizard's own title.
    const cancellation = { ...built, NotificationObj: { ...built.NotificationObj, Header: host.t('cancell.header') } };
    let done = false;
    try {
      done = replaceSucceeded(await host.main.replaceTor(cancellation, request));
    } catch {
      done = false;
    }
    this.sending = false;
    if (host.gone()) return;
    if (done) this.success(request);
    else this.failure();
    if (!host.fromPush()) host.afterAnswer('reload');
  }

  private success(request: BookingRequest): void {
    const host = this.host;
    this.showEndResult.set(true);
    this.modelState.set('Success');
    this.showConfetti.set(true);
    this.spinnerBg.set(RESULT_BG.success);
    const ctx = host.texts(null);
    this.endTitleOne.set(getMessage('endTitle', { dateFormat: endTitleDate(request.dateAndhour), timeString: request.timeString }, ctx) ?? '');
    this.endTitleTwo.set(host.t('ninjaModel.dontForget'));
    this.DetailsToCalendar = calendarNotes(request.timeString, ctx.order, ctx.translate);
    this.dateTimeToCalendar = request.dateAndhour;
    this.calendarWritten = false;
    host.timers.after(4000, () => this.showConfetti.set(false));
    void this.addtoCalender(request.dateAndhour);
  }

  private failure(): void {
    this.modelState.set('Error');
    this.spinnerBg.set(RESULT_BG.failure);
    this.showEndErrorResult.set(true);
  }

  /* ------------------------------------------------------------------ calendar */

  private eventAt(start: Date | string) {
    return calendarEvent(start, this.host.texts(null).order, this.host.eventPlace(), this.DetailsToCalendar);
  }

  private async addtoCalender(start: Date | string): Promise<void> {
    const outcome = await this.host.calendar.addtoCalender(this.eventAt(start));
    if (this.host.gone()) return;
    if (outcome === 'ask') {
      this.showCalendarText.set(true);
      this.showCalendarAnimation.set(true);
    } else if (outcome === 'added') {
      this.showCalendarAnimation.set(false);
    }
  }

  async toCalendar(answer: CalendarAnswer): Promise<void> {
    const start = this.dateTimeToCalendar;
    if (!start || this.calendarWriting || this.calendarWritten) return;
    this.calendarWriting = true;
    try {
      const written = await this.host.calendar.toCalendar(answer, this.eventAt(start));
      this.calendarWritten = written;
      if (written && !this.host.gone()) this.showCalendarAnimation.set(false);
    } finally {
      this.calendarWriting = false;
    }
  }

  /** The day step was cleared: its calendar prompt goes with it. */
  hideCalendar(): void {
    this.showCalendarText.set(false);
    this.showCalendarAnimation.set(false);
  }

  /** Closes the result: from a push, the home screen first. */
  closeModel(): void {
    if (this.host.fromPush()) this.host.toHome();
    this.modelState.set('Start');
    this.showEndResult.set(false);
    this.showEndErrorResult.set(false);
    this.showCalendarText.set(false);
    this.host.whitePanel('0');
    this.spinnerBg.set(RESULT_BG.waiting);
    this.host.resultClosed();
  }
}
