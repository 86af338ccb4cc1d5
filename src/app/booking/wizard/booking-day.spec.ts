/*
 * Checks how `BookingDay` fetches the free hours of a day, reads the customer's standing on its
 * waiting list, and joins or leaves that list. `setUp` builds a fresh injector with the real
 * draft, day and screen lifetime over a faked server, login and translator. A test then swaps a
 * server reply where it needs to, calls the day, and reads its signals, the collected toasts and
 * the request bodies. Late answers are played by holding a reply open with `later`, changing the
 * choice or ending the screen, and settling it only afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { LocalUser } from '../../services/records';
import { ScreenLifetime } from '../../shared/screen-lifetime';
import { CUSTOM_WAITING_LIST } from '../custom/custom-waiting-list';
import { BookingDay, STAFF_WAITING_LIST, WAITING_LIST_STRATEGY, WaitingListStrategy } from './booking-day';
import { BookingDraft } from './booking-draft';
import type { FreeTor, OrderObj } from '../core/records';

/* ------------------------------------------------------------------ fixture */

const user: LocalUser = { _id: 'cust-noa', FName: 'Noa' };
/**
 * Dana is the booking's own staff member and Avi appears only in the day's staff list, so a
 * request body shows which of the two sources it was built from.
 */
const dana = { _id: 'emp-dana', Name: 'Dana', Branch: 'TLV' };
const avi = { _id: 'emp-avi', Name: 'Avi', Branch: 'TLV' };
const sunday = { Name: 'ראשון', DayNumber: 0, Date: '2026-06-14T09:00:00.000Z' };
const monday = { Name: 'שני', DayNumber: 1, Date: '2026-06-15T09:00:00.000Z' };
/**
 * One object serves the whole spec, so a test that wrote to it would change what later tests start
 * from.
 */
const order: OrderObj = {
  Branch: 'TLV',
  ManWomen: '',
  Employye: dana,
  DateObj: sunday,
  Treatment: { Name: 'Cut' },
  Time: '',
  Paid: false,
  MethodsOfPayment: 'מזומן',
  ListEmployyes: [
    { Employye: dana, Branch: 'TLV', ManWomen: '', Treatment: { Name: 'Cut' } },
    { Employye: avi, Branch: 'TLV', ManWomen: '', Treatment: { Name: 'Cut' } },
  ],
};
/**
 * Deliberately out of time order, 07:00 before 06:00: code that sorted the hours would give s-2,
 * s-1 and fail the order test below.
 */
const slots: FreeTor[] = [
  { _id: 's-1', DateAndHour: '2026-06-14T07:00:00.000Z' },
  { _id: 's-2', DateAndHour: '2026-06-14T06:00:00.000Z' },
];

/**
 * Each await lets one round of queued promise callbacks run, so twenty carry a started call up to
 * a reply that is still pending. Timers do not advance here; a longer chain of awaits in the
 * tested path would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A reply that is still to come: `settle` gives it. */
function later<T>() {
  // The promise constructor runs its callback at once, so `settle` is assigned before the return;
  // the `!` tells the compiler so. Settling with a rejected promise makes the held reply fail,
  // which the dropped-failure case uses.
  let settle!: (value: T | Promise<T>) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

function setUp(strategy: WaitingListStrategy = STAFF_WAITING_LIST) {
  // Filled in the order the toasts are shown. Tests compare the whole array, so an unexpected
  // extra toast fails them too.
  const toasts: string[] = [];
  // The defaults are the good path: two free hours, a customer not listed, and changes accepted
  // with 'secc'. The `Promise<unknown>` return type lets a test put in replies of another shape,
  // such as an empty string.
  const main = {
    getListAvailableTorim: vi.fn(async (): Promise<unknown> => ({ status: true, data: { appointmentsExist: true, data: slots } })),
    checkUserInWaitingList: vi.fn(async (): Promise<unknown> => ({ status: false })),
    addUserToWaitingList: vi.fn(async (): Promise<unknown> => 'secc'),
    removeUserToWaitingList: vi.fn(async (): Promise<unknown> => 'secc'),
    addUserToWaitingListCustom: vi.fn(async (): Promise<unknown> => 'secc'),
    removeUserToWaitingListCustom: vi.fn(async (): Promise<unknown> => 'secc'),
  };
  // The translator hands back the key itself, so expected texts are catalog keys and do not depend
  // on any language.
  TestBed.configureTestingModule({
    providers: [
      ScreenLifetime,
      BookingDraft,
      BookingDay,
      { provide: WAITING_LIST_STRATEGY, useValue: strategy },
      { provide: MainServiceProvider, useValue: main },
      {
        provide: LoginServiceProvider,
        useValue: { getUserLocal: async () => user, getAppLanguage: async () => 'en', presentToast: (text: string) => toasts.push(text) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const draft = TestBed.inject(BookingDraft);
  const day = TestBed.inject(BookingDay);
  draft.OrderObj.set(order);
  // Started but not awaited, which keeps `setUp` synchronous; the customer arrives a few promise
  // callbacks later.
  void draft.readUser();
  return { draft, day, main, toasts, screen: TestBed.inject(ScreenLifetime) };
}

type Setup = ReturnType<typeof setUp>;

/* ------------------------------------------------------------------ tests */

describe('the chosen day of a wizard', () => {
  describe('its free hours', () => {
    // The columns after the reply are the expected answer, the number of hours offered and the
    // toasts. The second and third rows still carry both slots, so their count of 0 shows that
    // `appointmentsExist` and `status` decide, not the length of the list. Only a rejected request
    // counts as 'failed' and shows a toast.
    it.each<[string, () => Promise<unknown>, string, number, string[]]>([
      ['a day with free hours', async () => ({ status: true, data: { appointmentsExist: true, data: slots } }), 'free', 2, []],
      ['no free appointments', async () => ({ status: true, data: { appointmentsExist: false, data: slots } }), 'full', 0, []],
      ['a failed query of the server', async () => ({ status: false, data: { appointmentsExist: true, data: slots } }), 'full', 0, []],
      ['an empty reply', async () => ({}), 'full', 0, []],
      ['a failed request', async () => Promise.reject(new Error('HTTP 500')), 'failed', 0, ['team.OpsError']],
    ])('%s: %s', async (_name, reply, answer, offered, toasts) => {
      const s = setUp();
      s.main.getListAvailableTorim.mockImplementation(reply);
      expect(await s.day.askHours(order, s.day.newChoice())).toBe(answer);
      expect(s.day.listTorim()).toHaveLength(offered);
      expect(s.toasts).toEqual(toasts);
    });

    it('keeps the server\'s order of the hours', async () => {
      const s = setUp();
      await s.day.askHours(order, s.day.choice);
      expect(s.day.listTorim().map((t) => t._id)).toEqual(['s-1', 's-2']);
    });

    it.each<[string, (s: Setup) => void]>([
      ['another day was chosen meanwhile', (s) => s.day.newChoice()],
      ['the page left meanwhile', (s) => s.screen.end()],
    ])('an answer after %s is dropped, a failure too', async (_name, meanwhile) => {
      // Both replies must end as 'stale': a late success may not fill the list, and a late failure
      // may not show its toast.
      for (const reply of [async () => ({ status: true, data: { appointmentsExist: true, data: slots } }), async () => Promise.reject(new Error('down'))]) {
        const s = setUp();
        const answer = later<unknown>();
        s.main.getListAvailableTorim.mockImplementation(() => answer.promise);
        const asked = s.day.askHours(order, s.day.choice);
        meanwhile(s);
        // `reply()` is called only now, after the change, so the rejection is created at the
        // moment the held promise takes it over and never stands unhandled.
        answer.settle(reply());
        expect(await asked).toBe('stale');
        expect(s.day.listTorim()).toEqual([]);
        expect(s.toasts).toEqual([]);
        // The loop calls `setUp` twice within one test, and TestBed refuses a new configuration
        // once something has been injected from the old one.
        TestBed.resetTestingModule();
      }
    });

    // The hours are hidden rather than erased: moving from Sunday to Monday gives none, and moving
    // back gives both again without a second request.
    it('offers the hours only while their day is the booking\'s', async () => {
      const s = setUp();
      await s.day.askHours(order, s.day.choice);
      s.draft.patch({ DateObj: monday });
      expect(s.day.listTorim()).toEqual([]);
      s.draft.patch({ DateObj: sunday });
      expect(s.day.listTorim()).toHaveLength(2);
    });
  });

  describe('the standing on its waiting list', () => {
    // The two booleans are whether a status came back and whether the customer is listed. "Not
    // listed" and "failed" both leave the signal false, so only the null result tells them apart;
    // an empty reply counts as an answer.
    it.each<[string, () => Promise<unknown>, boolean, boolean, string[]]>([
      ['listed', async () => ({ status: true, goldAppointments: [] }), true, true, []],
      ['not listed', async () => ({ status: false }), true, false, []],
      ['an empty answer', async () => '', true, false, []],
      ['a failed check', async () => Promise.reject(new Error('HTTP 500')), false, false, ['team.OpsError']],
    ])('%s', async (_name, reply, answered, listed, toasts) => {
      const s = setUp();
      s.main.checkUserInWaitingList.mockImplementation(reply);
      const status = await s.day.checkStanding(order, user, s.day.choice);
      expect(status !== null).toBe(answered);
      expect(s.day.existInWaitingList()).toBe(listed);
      expect(s.toasts).toEqual(toasts);
      expect(s.main.checkUserInWaitingList).toHaveBeenCalledWith({ Date: sunday.Date, User: user, Employye: dana });
    });

    // The fourth argument silences the toast only; the caller still gets null.
    it('a quiet check that fails says nothing', async () => {
      const s = setUp();
      s.main.checkUserInWaitingList.mockRejectedValue(new Error('down'));
      expect(await s.day.checkStanding(order, user, s.day.choice, true)).toBeNull();
      expect(s.toasts).toEqual([]);
    });

    // With keys as texts, the unlisted title is 'order.waitingList2', then 'Dana', then
    // 'order.waitingList3', joined without separators.
    it('the panel names the booking\'s staff member unless the customer is listed', () => {
      const s = setUp();
      s.day.showPanelText(false);
      expect(s.day.waitingListTitle()).toBe('order.waitingList2Danaorder.waitingList3');
      s.day.showPanelText(true);
      expect(s.day.waitingListTitle()).toBe('order.waitingList');
    });
  });

  describe('joining and leaving', () => {
    // The chosen id is Avi's while the booking is Dana's. The staff list therefore has to send
    // Dana's record and ignore the ids, and the custom list has to send ['emp-avi'].
    const confirmed = { NotificationTimes: ['noon', 'morning'], selectedEmpIds: ['emp-avi'] };

    it.each<[string, WaitingListStrategy, 'add' | 'addCustom', unknown]>([
      [
        'one staff member\'s list',
        STAFF_WAITING_LIST,
        'add',
        { Date: sunday.Date, User: user, Employye: dana, Treatment: { Name: 'Cut' }, NotificationTimes: ['noon', 'morning'] },
      ],
      [
        'the custom list across the staff',
        CUSTOM_WAITING_LIST,
        'addCustom',
        { Date: sunday.Date, User: user, Employye: ['emp-avi'], Treatment: { Name: 'Cut' }, NotificationTimes: ['noon', 'morning'] },
      ],
    ])('%s: the sheet\'s choice is joined', async (_name, strategy, endpoint, body) => {
      const s = setUp(strategy);
      const sheet = vi.fn(async () => confirmed);
      // The result is the new standing: true after joining, false after leaving, and null when
      // nothing was changed.
      expect(await s.day.addToWaitingList(sheet)).toBe(true);
      const sent = endpoint === 'add' ? s.main.addUserToWaitingList : s.main.addUserToWaitingListCustom;
      expect(sent).toHaveBeenCalledWith(body);
      expect(s.toasts).toEqual(['order.waitingList6']);
      expect([s.day.existInWaitingList(), s.day.waitingListTitle()]).toEqual([true, 'order.waitingList7']);
    });

    it('the custom sheet offers the day\'s staff members once each', async () => {
      const s = setUp(CUSTOM_WAITING_LIST);
      const sheet = vi.fn(async () => 'Close_Model');
      await s.day.addToWaitingList(sheet);
      expect(sheet).toHaveBeenCalledWith({ toShow: 'addToWhaitinglistCustom', ListEmployyes: [dana, avi] });
    });

    // Leaving sends neither treatment nor times of day. Under the custom list it also names the
    // booking's staff member as one record, unlike joining, which sends an array of ids.
    it.each<[string, WaitingListStrategy, 'remove' | 'removeCustom', unknown]>([
      ['one staff member\'s list', STAFF_WAITING_LIST, 'remove', { Date: sunday.Date, User: user, Employye: dana }],
      ['the custom list', CUSTOM_WAITING_LIST, 'removeCustom', { Date: sunday.Date, User: user, Employye: dana }],
    ])('%s: a listed customer leaves at once, without the sheet', async (_name, strategy, endpoint, body) => {
      const s = setUp(strategy);
      s.day.existInWaitingList.set(true);
      const sheet = vi.fn(async () => confirmed);
      expect(await s.day.addToWaitingList(sheet)).toBe(false);
      expect(sheet).not.toHaveBeenCalled();
      const sent = endpoint === 'remove' ? s.main.removeUserToWaitingList : s.main.removeUserToWaitingListCustom;
      expect(sent).toHaveBeenCalledWith(body);
      expect(s.toasts).toEqual(['order.waitingList4']);
      expect([s.day.existInWaitingList(), s.day.waitingListTitle()]).toEqual([false, 'order.waitingList5']);
    });

    // Only a result with a list of times counts as a confirmation; the last row has the right
    // field, but holding a plain string.
    it.each<[string, unknown]>([
      ['closed', 'Close_Model'],
      ['tapped beside', undefined],
      ['answered "Order"', 'Order'],
      ['answered with no times of day', { NotificationTimes: 'noon' }],
    ])('a sheet %s sends nothing', async (_name, result) => {
      const s = setUp();
      expect(await s.day.addToWaitingList(async () => result)).toBeNull();
      expect(s.main.addUserToWaitingList).not.toHaveBeenCalled();
      expect(s.toasts).toEqual([]);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['refused with "Error"', async () => 'Error'],
      ['a failed request', async () => Promise.reject(new Error('HTTP 500'))],
    ])('a join %s keeps the standing and says so', async (_name, answer) => {
      const s = setUp();
      // A marker text, so the test can tell a title left alone from one that was rewritten.
      s.day.waitingListTitle.set('before');
      // The server can refuse with a normal reply of 'Error', so a resolved request alone does not
      // mean the join went through.
      s.main.addUserToWaitingList.mockImplementation(answer);
      expect(await s.day.addToWaitingList(async () => confirmed)).toBeNull();
      expect(s.toasts).toEqual(['order.waitingListError']);
      expect([s.day.existInWaitingList(), s.day.waitingListTitle()]).toEqual([false, 'before']);
    });

    it('a second tap while a change is under way sends nothing more', async () => {
      const s = setUp();
      s.day.existInWaitingList.set(true);
      const answer = later<unknown>();
      s.main.removeUserToWaitingList.mockImplementation(() => answer.promise);
      const first = s.day.addToWaitingList(async () => confirmed);
      // Lets the first call get as far as its pending request, so the second tap really meets a
      // change under way.
      await flush();
      expect(s.day.changingList()).toBe(true);
      expect(await s.day.addToWaitingList(async () => confirmed)).toBeNull();
      answer.settle('secc');
      expect(await first).toBe(false);
      expect(s.main.removeUserToWaitingList).toHaveBeenCalledTimes(1);
      expect(s.day.changingList()).toBe(false);
    });

    // The strategies differ once the choice has moved on: the staff list still shows its toast and
    // clears the standing, while the custom list shows nothing and leaves the standing at true.
    it.each<[string, WaitingListStrategy, string[], boolean]>([
      ['one staff member\'s list still tells it', STAFF_WAITING_LIST, ['order.waitingList4'], false],
      ['the custom list drops it', CUSTOM_WAITING_LIST, [], true],
    ])('a leave answered after another day was chosen: %s', async (_name, strategy, toasts, listed) => {
      const s = setUp(strategy);
      s.day.existInWaitingList.set(true);
      const answer = later<unknown>();
      // Both endpoints share the held answer, so the same steps serve either strategy.
      s.main.removeUserToWaitingList.mockImplementation(() => answer.promise);
      s.main.removeUserToWaitingListCustom.mockImplementation(() => answer.promise);
      const leaving = s.day.addToWaitingList(async () => confirmed);
      await flush();
      s.day.newChoice();
      answer.settle('secc');
      await leaving;
      expect(s.toasts).toEqual(toasts);
      expect(s.day.existInWaitingList()).toBe(listed);
    });

    it('nothing is sent without a stored customer', async () => {
      const s = setUp();
      TestBed.inject(LoginServiceProvider).getUserLocal = async () => null;
      // `setUp` has already begun reading the customer, so swapping the fake is not enough: the
      // draft has to read again, and be awaited, before it holds none.
      await s.draft.readUser();
      expect(await s.day.addToWaitingList(async () => confirmed)).toBeNull();
      expect(s.main.addUserToWaitingList).not.toHaveBeenCalled();
    });
  });
});
