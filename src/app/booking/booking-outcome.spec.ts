/*
 * Runs the real BookingOutcome through a booking, once with each screen's strategy, against fake
 * navigation, server, toasts and calendar. A test chooses a slot, closes the recorded modals by
 * hand with the value a customer's tap would give, and then reads the outcome's state, its covers
 * and the page hooks it called. The strategies share one fixture, so differences between the
 * tables come from the strategies and their contexts. Promise steps are drained with flush, and
 * delays are driven by fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Navigator } from '../navigation/navigator';
import { LoginServiceProvider } from '../services/login-service';
import { MainServiceProvider } from '../services/main-service';
import type { LocalUser } from '../services/records';
import { ScreenLifetime } from '../shared/screen-lifetime';
import { BookingCalendar } from './outcome/booking-calendar';
import type { BookedTor, BookingRequest, FreeTor, OrderObj } from './core/records';
import { BOOKING_OUTCOME_STRATEGY, BookingOutcome, BookingOutcomeStrategy, OutcomeState } from './outcome/booking-outcome';
import { CUSTOM_OUTCOME } from './custom/custom-outcome';
import { FREED_SLOT_FAILURES, FREED_SLOT_OUTCOME } from './freed-slot/freed-slot-outcome';
import { QUICK_OUTCOME } from './quick/quick-outcome';
import { SLIDE_OUTCOME } from './slide/slide-outcome';
import { STEP_BY_STEP_OUTCOME } from './steps/steps-outcome';
import type { WizardContext } from './wizard/wizard-context';

/* ------------------------------------------------------------------ fixture */

const t = (key: string) => key;
const user: LocalUser = { _id: 'cust-noa', FName: 'Noa', LName: 'Cohen' };
/**
 * The treatment's length is written as a time of day: 00:45 stands for 45 minutes. The text has no
 * zone, so it is read as local time and gives the same length in any time zone. The calendar test
 * expects exactly this gap between start and end.
 */
const dana = { _id: 'emp-dana', Name: 'Dana', Branch: 'TLV', ListTreatments: [{ Name: 'Cut', Time: '2000-01-01T00:45:00' }] };
const order: OrderObj = {
  Branch: 'TLV',
  ManWomen: '',
  Employye: dana,
  DateObj: '',
  Treatment: { Name: 'Cut', Time: '2000-01-01T00:45:00' },
  Time: '',
  Paid: false,
  MethodsOfPayment: 'מזומן',
};
const slot: FreeTor = { _id: 'slot-1', DateAndHour: '2026-06-14T06:05:00.000Z', Employye: dana };
/**
 * The appointment the server names when it refuses. Its id differs from the slot's, so a test can
 * tell the cancelled appointment from the booked one.
 */
const held: BookedTor = { _id: 'tor-held', DateAndHour: '2026-06-16T07:00:00.000Z', Treatment: { Name: 'Color' }, Employye: { _id: 'emp-dana', Name: 'Dana', Branch: 'TLV' } };
/**
 * The clock is passed in and fixed four days before the slot, so the results do not depend on the
 * day the tests run.
 */
const texts = { user, order, moreThenOneBranch: false, translate: t, lang: 'en', now: new Date('2026-06-10T08:00:00Z'), oneSignalAppId: 'app-1' };

/** Each screen's strategy with a context of one booking as that screen builds it. */
const SCREENS = {
  slide: { strategy: SLIDE_OUTCOME, ctx: { ...texts, eventPlace: 'Dizengoff 1' } },
  stepByStep: { strategy: STEP_BY_STEP_OUTCOME, ctx: { ...texts, eventPlace: 'Dizengoff 1' } },
  custom: { strategy: CUSTOM_OUTCOME, ctx: { user, order, translate: t, lang: 'en', now: texts.now, oneSignalAppId: 'app-1', eventPlace: 'Main 2' } },
  quick: { strategy: QUICK_OUTCOME, ctx: { ...texts, blocked: false } },
  freedSlot: { strategy: FREED_SLOT_OUTCOME, ctx: { order, user, oneSignalAppId: 'app-1' } },
} as const;
type Screen = keyof typeof SCREENS;

/**
 * One recorded call of openModal, held open until the test closes it.
 */
interface OpenModal {
  name: string;
  params: Record<string, unknown>;
  /**
   * Settles the promise that openModal returned. Without a value, or with undefined, it settles
   * with Close_Model.
   */
  close(value?: unknown): void;
}

/**
 * Lets up to 20 rounds of promise callbacks run. It waits on no timer, so it also works while fake
 * timers are on; a longer chain of awaits would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds a fresh outcome around one strategy. The calendar answer ask leaves the prompt open for
 * the customer, while added stands for an event that is already written.
 */
function setUp<C>(strategy: BookingOutcomeStrategy<C>, calendarAnswer: 'ask' | 'added' | 'failed' = 'ask') {
  // Closed modals stay in this list. Its length therefore counts the openings, and top gives the
  // modal opened last, whether or not it is still open.
  const modals: OpenModal[] = [];
  const nav = {
    openModal: vi.fn(
      (name: string, params: Record<string, unknown>) =>
        new Promise((resolve) => modals.push({ name, params, close: (value = 'Close_Model') => resolve(value) })),
    ),
    setRoot: vi.fn(async () => true),
  };
  // Both requests succeed unless a test says otherwise, so a test sets up just the answer it is
  // about.
  const main = { orderTor: vi.fn(async (): Promise<unknown> => 'secc'), replaceTor: vi.fn(async (): Promise<unknown> => 'secc') };
  const toasts: string[] = [];
  const calendar = { addtoCalender: vi.fn(async () => calendarAnswer), toCalendar: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ScreenLifetime,
      BookingOutcome,
      { provide: BOOKING_OUTCOME_STRATEGY, useValue: strategy },
      { provide: Navigator, useValue: nav },
      { provide: MainServiceProvider, useValue: main },
      { provide: LoginServiceProvider, useValue: { presentToast: (text: string) => toasts.push(text) } },
      { provide: TranslateService, useValue: { instant: t } },
      { provide: BookingCalendar, useValue: calendar },
    ],
  });
  const outcome = TestBed.inject(BookingOutcome) as BookingOutcome<C>;
  const hooks = { reset: vi.fn(), reload: vi.fn(), leave: vi.fn(), closed: vi.fn() };
  // The hooks are registered before a slot is chosen, so a follow-up cannot be missed.
  outcome.follow(hooks);
  const top = () => modals[modals.length - 1];
  return { outcome, nav, main, toasts, calendar, hooks, modals, top };
}

type Setup = ReturnType<typeof setUp>;

/** Chooses the slot and, where the screen has one, confirms it in the sheet. */
async function book(s: Setup, ctx: unknown): Promise<void> {
  // Not awaited, because a modal stays open until the test closes it and waiting here could block
  // for good. The cast is needed since Setup no longer knows which context type its strategy
  // takes.
  void s.outcome.choose(slot, ctx as never);
  await flush();
  // The freed-slot strategy opens no sheet and sends at once, so this step is skipped for it.
  if (s.top()?.name === 'NinjaEndPage') {
    s.top().close('Order');
    await flush();
  }
}

/** A strategy of no screen in particular, for the moves every screen shares. */
const ctx = SCREENS.slide.ctx;
/**
 * Takes the slide strategy without its calendar step, so a success ends in the booked state with
 * no prompt to deal with. A test can replace single parts through the argument.
 */
const plain = (over: Partial<BookingOutcomeStrategy<WizardContext>> = {}): BookingOutcomeStrategy<WizardContext> => ({
  ...SLIDE_OUTCOME,
  calendar: undefined,
  ...over,
});

/**
 * An answer that carries an appointment in obj is a refusal; the to field decides whether a
 * replacement is offered.
 */
const refusal = (to: string) => ({ obj: held, to, message: 'one a week' });

/* ------------------------------------------------------------------ tests */

describe('booking outcome', () => {
  describe('the answer of a booking', () => {
    // The whole state is compared, so an extra or missing field fails too. The three failures stay
    // apart: the text Error means the slot is taken, an answer of no known shape means failed, and
    // a rejected request means unreachable.
    it.each<[string, () => Promise<unknown>, OutcomeState]>([
      ['"secc"', async () => 'secc', { kind: 'booked' }],
      ['"Error"', async () => 'Error', { kind: 'failed', answer: 'taken' }],
      ['an answer that says nothing', async () => ({ message: 'no obj' }), { kind: 'failed', answer: 'failed' }],
      ['a failed request', async () => Promise.reject(new Error('HTTP 500')), { kind: 'failed', answer: 'unreachable' }],
      ['a refusal "backwards"', async () => refusal('backwards'), { kind: 'refused', offerReplace: false, message: 'one a week' }],
      ['a refusal with another `to`', async () => refusal('forward'), { kind: 'refused', offerReplace: true, message: 'one a week' }],
    ])('%s', async (_name, answer, state) => {
      const s = setUp(plain());
      s.main.orderTor.mockImplementation(answer);
      await book(s, ctx);
      expect(s.outcome.state()).toEqual(state);
      // One booking sends one request, also after a failure: nothing is retried on its own.
      expect(s.main.orderTor).toHaveBeenCalledTimes(1);
    });

    // Backwards is the one value here that withholds the replacement. A missing to is treated like
    // forward and offers it.
    it.each([
      ['backwards', 'backwardsMessage'],
      ['forward', 'ReplaceQue'],
      [undefined, 'ReplaceQue'],
    ])('a refusal with `to` %s opens the message modal as %s, its text dark on the white panel', async (to, popTo) => {
      const s = setUp(plain());
      s.main.orderTor.mockResolvedValue(refusal(to as string));
      await book(s, ctx);
      expect(s.top()).toMatchObject({ name: 'MoreThenOneModelPage', params: { popTo, Message: 'one a week', Color: 'black' } });
      expect(s.outcome.panelHeight()).toBe('93vh');
      expect(s.outcome.showCircle()).toBe(false);
    });
  });

  describe('moves from one state to the next', () => {
    it('slot chosen: the sheet with its line; closed without "Order": nothing sent, the page is told', async () => {
      const s = setUp(plain());
      void s.outcome.choose(slot, ctx);
      // Read before the first flush: choose must enter this state synchronously, or a second tap
      // in the same moment would find the outcome still idle.
      expect(s.outcome.state().kind).toBe('confirming');
      await flush();
      expect(s.top()).toMatchObject({ name: 'NinjaEndPage', params: { toShow: 'endTor' } });
      expect(String(s.top().params['endTorText'])).toContain('endMessage.tor5');
      s.top().close(undefined);
      await flush();
      expect(s.outcome.state().kind).toBe('idle');
      expect(s.main.orderTor).not.toHaveBeenCalled();
      // The hook receives the state that was left, not the idle state that follows, so the page
      // can tell a closed sheet from a closed result.
      expect(s.hooks.closed).toHaveBeenCalledWith({ kind: 'confirming' });
    });

    it.each([
      ['the sheet is up', async (s: Setup) => void (await flush())],
      ['the booking is on its way', async (s: Setup) => {
        // A promise that never settles keeps the outcome in its sending state for the rest of the
        // test.
        s.main.orderTor.mockReturnValue(new Promise(() => undefined));
        await flush();
        s.top().close('Order');
        await flush();
      }],
      ['the refusal is up', async (s: Setup) => {
        s.main.orderTor.mockResolvedValue(refusal('forward'));
        await flush();
        s.top().close('Order');
        await flush();
      }],
    ])('a second slot chosen while %s opens nothing', async (_name, reach) => {
      const s = setUp(plain());
      void s.outcome.choose(slot, ctx);
      await reach(s);
      // Counted after the wanted state is reached, because the refusal case has opened two modals
      // by then and the others one.
      const before = s.modals.length;
      expect(s.outcome.blocking()).toBe(true);
      void s.outcome.choose(slot, ctx);
      await flush();
      expect(s.modals.length).toBe(before);
      // At most one and not exactly one: while the sheet is up nothing has been sent, and in the
      // other two cases the first booking has.
      expect(s.main.orderTor.mock.calls.length).toBeLessThanOrEqual(1);
    });

    it('a context that cannot be had (no stored customer) ends quietly, with nothing sent', async () => {
      const s = setUp(plain());
      // The context may come as a promise. When it gives null, the outcome returns to idle without
      // calling closed, unlike a sheet the customer dismisses.
      await s.outcome.choose(slot, Promise.resolve(null));
      expect(s.outcome.state().kind).toBe('idle');
      expect(s.modals).toHaveLength(0);
      expect(s.hooks.closed).not.toHaveBeenCalled();
    });

    it('"Replace" sends the held appointment\'s cancellation with the unchanged booking, then shows the success', async () => {
      const s = setUp(plain());
      s.main.orderTor.mockResolvedValue(refusal('forward'));
      await book(s, ctx);
      s.top().close('Replace');
      await flush();
      expect(s.main.replaceTor).toHaveBeenCalledTimes(1);
      const [cancellation, booking] = s.main.replaceTor.mock.calls[0] as unknown as [Record<string, unknown>, BookingRequest];
      expect(cancellation['order_id']).toBe('tor-held');
      // Compares identity: the replacement must carry the very request object that was refused,
      // not one built anew. The cancellation beside it names the held appointment.
      expect(booking).toBe(s.main.orderTor.mock.calls[0]![0 as never]);
      expect(s.outcome.state().kind).toBe('booked');
      // The follow-up waits for the replacement: the refusal itself triggers none, so the count is
      // one and not two.
      expect(s.hooks.reload).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['anything but "secc"', async () => 'Error'],
      ['a failed request', async () => Promise.reject(new Error('down'))],
    ])('a replacement answered with %s fails', async (_name, answer) => {
      const s = setUp(plain());
      s.main.orderTor.mockResolvedValue(refusal('forward'));
      s.main.replaceTor.mockImplementation(answer);
      await book(s, ctx);
      s.top().close('Replace');
      await flush();
      expect(s.outcome.state()).toEqual({ kind: 'failed', answer: 'replaceFailed' });
      // The failed state has no field for this, yet the outcome still knows that the failed
      // request was a replacement.
      expect(s.outcome.replacing()).toBe(true);
    });

    // Even the value Replace sends nothing here, because the refusal did not offer a replacement:
    // the state decides, not just the modal's answer.
    it.each([['Close_Model'], [undefined], ['Replace']])('the "backwards" message closed with %s closes the outcome and sends nothing more', async (value) => {
      const s = setUp(plain());
      s.main.orderTor.mockResolvedValue(refusal('backwards'));
      await book(s, ctx);
      s.top().close(value);
      await flush();
      expect(s.main.replaceTor).not.toHaveBeenCalled();
      expect(s.outcome.state().kind).toBe('idle');
      expect(s.hooks.closed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused' }));
      expect(s.hooks.reload).not.toHaveBeenCalled();
    });

    it.each([
      ['slide', false],
      ['stepByStep', false],
      ['custom', true],
    ] as const)('%s: closing a shown result hides it; its calendar prompt stays: %s', async (screen, stays) => {
      const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>);
      // Closing with no result on show must do nothing. If it called the hook, the check for one
      // closed result further down would mean less.
      s.outcome.close();
      expect(s.hooks.closed).not.toHaveBeenCalled();
      await book(s, SCREENS[screen].ctx);
      // The fake calendar answers ask by default, which is what brings the prompt up after a
      // success.
      expect(s.outcome.showCalendarText()).toBe(true);
      s.outcome.close();
      expect(s.outcome.state().kind).toBe('idle');
      expect(s.outcome.showCalendarText()).toBe(stays);
      expect(s.outcome.promptHasClose).toBe(stays);
      expect(s.hooks.closed).toHaveBeenCalledWith({ kind: 'booked' });
      expect(s.nav.setRoot).not.toHaveBeenCalled();
      // Still answerable after the panel went: the event is written.
      if (stays) {
        await s.outcome.toCalendar('Once');
        expect(s.calendar.toCalendar).toHaveBeenCalledTimes(1);
      }
    });

    it('a new slot chosen over a shown result clears it first', async () => {
      const s = setUp(plain());
      s.main.orderTor.mockResolvedValue('Error');
      await book(s, ctx);
      // A shown result does not block a new choice, unlike the sheet, a running request or a
      // refusal. The choice goes straight to confirming without a call of close.
      void s.outcome.choose(slot, ctx);
      expect(s.outcome.state().kind).toBe('confirming');
    });

    it('after the page is gone a late answer changes nothing', async () => {
      let answer!: (value: unknown) => void;
      const s = setUp(plain());
      s.main.orderTor.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await book(s, ctx);
      // Resetting the module destroys the injector and its services, which plays the part of
      // leaving the page. The answer that comes next must leave the state at sending and call no
      // hook.
      TestBed.resetTestingModule();
      answer('secc');
      await flush();
      expect(s.outcome.state().kind).toBe('sending');
      expect(s.hooks.reload).not.toHaveBeenCalled();
    });
  });

  describe('the covers', () => {
    // Gathers the four covers into one object, so a test compares them together at one moment.
    const states = (s: Setup) => ({ veil: s.outcome.veil(), header: s.outcome.headerBehind(), blocking: s.outcome.blocking(), panel: s.outcome.panelHeight() });

    it.each<[Screen, boolean]>([
      ['slide', true],
      ['quick', true],
      ['stepByStep', false],
      ['custom', false],
    ])('%s: the layer stays up while the booking is on its way: %s; the page takes no tap either way', async (screen, whole) => {
      const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>);
      s.main.orderTor.mockReturnValue(new Promise(() => undefined));
      void s.outcome.choose(slot, SCREENS[screen].ctx);
      // Before any promise has run, the layer, the header and the panel are already up. These
      // screens start alike and differ only once the request is out.
      expect(states(s)).toEqual({ veil: true, header: true, blocking: true, panel: '320px' });
      await flush();
      s.top().close('Order');
      await flush();
      // For the step-by-step and custom screens the layer and the header come back while the
      // request runs, but blocking stays true, so no tap gets through.
      expect(states(s)).toEqual({ veil: whole, header: whole, blocking: true, panel: '320px' });
      expect(s.outcome.showCircle()).toBe(true);
      expect(s.outcome.circleState()).toBe('waiting');
    });

    it.each<[Screen, number]>([
      ['slide', 200],
      ['quick', 200],
      ['freedSlot', 0],
    ])('%s: closing the result lowers the panel at once and the layer %i ms later', async (screen, fade) => {
      // Switched on before setUp, so the timers the outcome starts are fake ones. The finally
      // block gives the real ones back even when an expectation fails.
      vi.useFakeTimers();
      try {
        const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>);
        s.main.orderTor.mockResolvedValue(refusal('backwards'));
        await book(s, SCREENS[screen].ctx);
        s.top().close();
        await flush();
        expect(s.outcome.panelHeight()).toBeNull();
        expect(s.outcome.headerBehind()).toBe(false);
        // With a fade of 200 the layer is still up at this point and goes after the timer; with 0
        // it must be gone already, before the clock moves.
        expect(s.outcome.veil()).toBe(fade > 0);
        vi.advanceTimersByTime(fade);
        expect(s.outcome.veil()).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('the freed-slot page keeps no white panel and no circle', async () => {
      const s = setUp(FREED_SLOT_OUTCOME);
      s.main.orderTor.mockReturnValue(new Promise(() => undefined));
      void s.outcome.choose(slot, SCREENS.freedSlot.ctx);
      // One flush is enough to reach sending, because no sheet stands between the choice and the
      // request.
      await flush();
      expect(s.outcome.state()).toEqual({ kind: 'sending', replacing: false });
      expect(s.outcome.panelHeight()).toBeNull();
      expect(s.outcome.showCircle()).toBe(false);
      expect(s.outcome.veil()).toBe(true);
    });
  });

  describe('what each screen does after an answer', () => {
    const reply: Record<string, () => Promise<unknown>> = {
      booked: async () => 'secc',
      taken: async () => 'Error',
      failed: async () => 42,
      unreachable: async () => Promise.reject(new Error('HTTP 500')),
    };
    // The last column names the one hook expected, and null means none. The same answer can lead
    // to different hooks: after failed, the step-by-step screen resets while the custom screen
    // reloads.
    it.each<[Screen, keyof typeof reply, 'reset' | 'reload' | 'leave' | null]>([
      ['slide', 'booked', 'reload'],
      ['slide', 'taken', 'reload'],
      ['slide', 'unreachable', 'reload'],
      ['stepByStep', 'booked', 'reset'],
      ['stepByStep', 'taken', 'reset'],
      ['stepByStep', 'failed', 'reset'],
      ['stepByStep', 'unreachable', 'reload'],
      ['custom', 'booked', 'reset'],
      ['custom', 'taken', 'reset'],
      ['custom', 'failed', 'reload'],
      ['custom', 'unreachable', 'reload'],
      ['quick', 'booked', 'reload'],
      ['quick', 'unreachable', 'reload'],
      ['freedSlot', 'booked', 'leave'],
      ['freedSlot', 'taken', 'reload'],
      ['freedSlot', 'unreachable', null],
    ])('%s, %s: %s', async (screen, answer, next) => {
      const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>);
      s.main.orderTor.mockImplementation(reply[answer]);
      await book(s, SCREENS[screen].ctx);
      for (const hook of ['reset', 'reload', 'leave'] as const) {
        // Checks the two other hooks as well, so a strategy that both resets and reloads fails.
        // The second argument of expect puts the hook's name into the failure message.
        expect(s.hooks[hook], hook).toHaveBeenCalledTimes(hook === next ? 1 : 0);
      }
    });

    it.each<[Screen]>([['slide'], ['stepByStep'], ['custom']])('%s opened from a push: no follow-up, and closing the result leads home', async (screen) => {
      const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>);
      // Must come before the booking, as it changes what follows the answer. With Error the slide
      // screen would otherwise reload and the other two would reset, as the table above shows;
      // here both wait and closing leads home.
      s.outcome.landedFromPush();
      s.main.orderTor.mockResolvedValue('Error');
      await book(s, SCREENS[screen].ctx);
      expect(s.hooks.reset).not.toHaveBeenCalled();
      expect(s.hooks.reload).not.toHaveBeenCalled();
      s.outcome.close();
      expect(s.nav.setRoot).toHaveBeenCalledWith('HomePage', {}, expect.objectContaining({ direction: 'forward' }));
    });

    it('quick booking with a blocked staff member: failure at once, no request, nothing asked again', async () => {
      const s = setUp(QUICK_OUTCOME);
      // The blocked flag travels in the context, so the strategy can refuse without asking the
      // server. No reload follows either, though an unreachable server does cause one on this
      // screen.
      await book(s, { ...SCREENS.quick.ctx, blocked: true });
      expect(s.outcome.state()).toEqual({ kind: 'failed', answer: 'blocked' });
      expect(s.main.orderTor).not.toHaveBeenCalled();
      expect(s.hooks.reload).not.toHaveBeenCalled();
    });

    // The last column is how long the cover outlasts the toast. A taken slot frees the page at
    // once, the other two failures after 1000 ms.
    it.each<[string, () => Promise<unknown>, boolean, string, number]>([
      ['a taken slot', async () => 'Error', false, FREED_SLOT_FAILURES.taken, 0],
      ['a failed booking', async () => Promise.reject(new Error('x')), false, FREED_SLOT_FAILURES.bookFailed, 1000],
      ['a failed replacement', async () => refusal('forward'), true, FREED_SLOT_FAILURES.replaceFailed, 1000],
    ])('the freed-slot page tells %s in a toast and lifts its cover %i ms later', async (_name, answer, replace, text, after) => {
      vi.useFakeTimers();
      try {
        const s = setUp(FREED_SLOT_OUTCOME);
        s.main.orderTor.mockImplementation(answer);
        s.main.replaceTor.mockResolvedValue('Error');
        await book(s, SCREENS.freedSlot.ctx);
        if (replace) {
          expect(s.top()).toMatchObject({ name: 'MoreThenOneModelPage' });
          // The other message modals get black text for the white panel. This page has no such
          // panel, so it passes no colour.
          expect(s.top().params['Color']).toBeUndefined();
          s.top().close('Replace');
          await flush();
        }
        expect(s.toasts).toEqual([text]);
        // Read before the clock moves: with 0 the outcome must be inactive already, with 1000 it
        // must still be active.
        expect(s.outcome.active()).toBe(after > 0);
        vi.advanceTimersByTime(after);
        expect(s.outcome.state().kind).toBe('idle');
        expect(s.outcome.veil()).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('what each screen sends', () => {
    // The fake translation returns its key, so the first four rows show which key a strategy uses.
    // The freed-slot context has no translate function, and its title is a fixed text.
    it.each<[Screen, string | undefined, string]>([
      ['slide', 'endMessage.tor5', 'cancell.cancell'],
      ['stepByStep', 'endMessage.tor5', 'cancell.header'],
      ['custom', 'endMessage.tor5', 'cancell.header'],
      ['quick', 'endMessage.tor5', 'cancell.cancell'],
      ['freedSlot', undefined, 'ביטול תור'],
    ])('%s: the sheet (%s) and the cancelled half titled %s', async (screen, sheetWord, header) => {
      const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>);
      s.main.orderTor.mockResolvedValue(refusal('forward'));
      // Calls choose directly instead of using book, because the sheet's text has to be read
      // before the sheet is closed.
      void s.outcome.choose(slot, SCREENS[screen].ctx);
      await flush();
      if (sheetWord) {
        expect(String(s.top().params['endTorText'])).toContain(sheetWord);
        s.top().close('Order');
        await flush();
      } else {
        // Comparing the whole list of names proves that no sheet came first.
        expect(s.modals.map((m) => m.name)).toEqual(['MoreThenOneModelPage']);
      }
      // The slot's start goes out unchanged, under a differently spelled field: DateAndHour on the
      // slot, dateAndhour in the request.
      expect((s.main.orderTor.mock.calls[0] as unknown[])[0]).toMatchObject({ _id: 'slot-1', dateAndhour: slot.DateAndHour });
      s.top().close('Replace');
      await flush();
      const [cancellation] = s.main.replaceTor.mock.calls[0] as unknown as [{ order_id: string; NotificationObj: { Header: string } }];
      expect(cancellation.order_id).toBe('tor-held');
      expect(cancellation.NotificationObj.Header).toBe(header);
    });

    it('the step-by-step wizard books a gold slot by its staff member, the slot as goldId', async () => {
      const s = setUp(STEP_BY_STEP_OUTCOME);
      void s.outcome.choose({ _id: 'gold-1', DateAndHour: slot.DateAndHour, Gold: true, Employye: dana }, SCREENS.stepByStep.ctx);
      await flush();
      s.top().close('Order');
      await flush();
      // For a gold slot the ids change places: _id carries the staff member's id and the slot's
      // own id moves to goldId. For the plain slots above, _id is the slot.
      expect((s.main.orderTor.mock.calls[0] as unknown[])[0]).toMatchObject({ _id: 'emp-dana', goldId: 'gold-1', isGold: true });
    });
  });

  describe('a success', () => {
    it('shows its two lines; confetti on the step-by-step wizard only, for 4000 ms', async () => {
      vi.useFakeTimers();
      try {
        const s = setUp(STEP_BY_STEP_OUTCOME);
        await book(s, SCREENS.stepByStep.ctx);
        expect(s.outcome.endTitleOne()).toContain('home.hello');
        expect(s.outcome.endTitleTwo()).toBe('ninjaModel.dontForget');
        expect(s.outcome.circleState()).toBe('success');
        expect(s.outcome.showConfetti()).toBe(true);
        // The fake clock makes the end of the confetti exact, with no real wait of four seconds.
        vi.advanceTimersByTime(4000);
        expect(s.outcome.showConfetti()).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    // A null place marks a strategy without a calendar step; there the calendar must not be
    // touched at all. The custom row uses another address, which shows that the place comes from
    // the context.
    it.each<[Screen, string | null]>([
      ['slide', 'Dizengoff 1'],
      ['stepByStep', 'Dizengoff 1'],
      ['custom', 'Main 2'],
      ['quick', null],
      ['freedSlot', null],
    ])('%s: the calendar step writes at the booked start, at %s', async (screen, place) => {
      const s = setUp(SCREENS[screen].strategy as BookingOutcomeStrategy<unknown>, 'added');
      await book(s, SCREENS[screen].ctx);
      if (place === null) {
        expect(s.calendar.addtoCalender).not.toHaveBeenCalled();
        return;
      }
      const [event] = s.calendar.addtoCalender.mock.calls[0] as unknown as [{ location: string; start: Date; end: Date; notes: string }];
      expect(event.location).toBe(place);
      expect(event.start).toEqual(new Date(slot.DateAndHour as string));
      // 45 times 60,000 ms is the treatment's 00:45 from the fixture, added to the booked start.
      expect(event.end.getTime() - event.start.getTime()).toBe(45 * 60_000);
      expect(event.notes).toContain('Cut');
      // The event was added without asking, so there is nothing left to prompt for.
      expect(s.outcome.showCalendarText()).toBe(false);
    });

    it('the prompt: two quick answers write one event; a failed write can be answered again', async () => {
      const s = setUp(SLIDE_OUTCOME);
      await book(s, SCREENS.slide.ctx);
      expect([s.outcome.showCalendarText(), s.outcome.showCalendarAnimation()]).toEqual([true, true]);
      // Fails just the next write; later ones fall back to the default success. The prompt has to
      // survive this failure so that it can be answered again.
      s.calendar.toCalendar.mockResolvedValueOnce(false);
      await s.outcome.toCalendar('Once');
      expect(s.outcome.showCalendarAnimation()).toBe(true);
      void s.outcome.toCalendar('Always');
      void s.outcome.toCalendar('Always');
      await flush();
      // The failed write is the first call and the two quick answers together make the second. The
      // answer after that success adds none, so the count is still 2 at the end.
      expect(s.calendar.toCalendar).toHaveBeenCalledTimes(2);
      expect(s.outcome.showCalendarAnimation()).toBe(false);
      await s.outcome.toCalendar('Once');
      expect(s.calendar.toCalendar).toHaveBeenCalledTimes(2);
    });
  });
});
