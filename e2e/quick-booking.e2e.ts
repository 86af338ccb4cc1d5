/*
 * Walks the quick-booking modal from the home screen through branch, category, treatment and slot
 * card to the confirming sheet, and checks both the screen and the request bodies. setReply swaps
 * in refusals, failures or fixed slots, and has to be called before the tap that sends the request
 * concerned. Expected dates and hours go through businessDate and businessHour, so they follow the
 * business's clock and not the phone's. The last groups repeat the walk in three languages and in
 * a distant time zone.
 */
import type { Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { activeModal, activePage, expect, openAppAs, storeLanguage, test } from './support/fixtures';
import {
  answerModal,
  bodies,
  businessDate,
  businessHour,
  freeSlotsOf,
  quickCards,
  quickChip,
  quickModal,
  quickRow,
  tapQuickBooking,
  toastWith,
} from './support/booking';
import type { RunningServer } from '../server/src/server';
import hem from '../src/assets/i18n/hem.json';
import en from '../src/assets/i18n/en.json';
import ar from '../src/assets/i18n/ar.json';

const modal = quickModal;
const row = quickRow;
const chip = quickChip;
const cards = quickCards;

/** From the home screen's quick-booking button to the open modal. */
async function openQuickBooking(page: Page, server: RunningServer, who: string): Promise<void> {
  await openAppAs(page, server, who);
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await tapQuickBooking(page);
}

test.describe('quick booking', () => {
  test('a customer books the closest slot of a treatment and goes home', async ({ page, server }) => {
    await openQuickBooking(page, server, 'cust-yossi');
    await expect(modal(page).locator('.ninja-title')).toContainText(hem.ninjaModel.header);
    // The tables and then the treatment table, one after the other.
    const order = server.requests.map((r) => r.path).filter((p) => p === '/api/getTablesOrder' || p === '/api/getAllTreatmentsFilter');
    // Compares a filtered list, so it checks the order and also that neither request was sent
    // twice while the modal loaded.
    expect(order).toEqual(['/api/getTablesOrder', '/api/getAllTreatmentsFilter']);

    // Two branches: nothing is chosen until the customer picks one.
    await expect(row(page, 'branch').locator('.chip')).toHaveText(['תל אביב', 'חיפה']);
    await expect(row(page, 'category')).toHaveCount(0);
    await chip(page, 'branch', 'תל אביב').click();
    await expect(row(page, 'category').locator('.chip')).toHaveText(['תספורות', 'צבע', 'עיצוב', 'זקן']);
    await expect(row(page, 'treatment')).toHaveCount(0);
    await chip(page, 'category', 'תספורות').click();
    // One chip per treatment (the Friday variant of the men's haircut is the same treatment).
    await expect(row(page, 'treatment').locator('.chip')).toHaveText(['תספורת נשים', 'תספורת גבר']);
    await chip(page, 'treatment', 'תספורת גבר').click();

    await expect(cards(page).first()).toBeVisible();
    const [asked] = bodies(server, '/getTheClosestTorim');
    // The request lists the staff to search. An exact list of one id proves that nobody else was
    // asked about for this treatment.
    expect((asked!['obj'] as { Employye: { _id: string } }[]).map((p) => p.Employye._id)).toEqual(['emp-avi']);
    await expect(cards(page).first().locator('.line').nth(2)).toHaveText('לאבי');

    await cards(page).first().click();
    await answerModal(page, 'NinjaEndPage', 'Order');
    await expect(modal(page).locator('.success-panel')).toBeVisible();
    await expect(modal(page).locator('.success-panel .panel-title')).toHaveText(hem.order.orderSuccessfully);
    await expect(modal(page).locator('circle-animate-result .disc')).toHaveAttribute('data-state', 'success');

    const [booking] = bodies(server, '/finOrderTor');
    const at = booking!['dateAndhour'] as string;
    // Object.keys keeps insertion order, so this fixes both which fields the booking carries and
    // their order. An added field fails the test too.
    expect(Object.keys(booking!)).toEqual(['_id', 'treatment', 'dateAndhour', 'timeString', 'user', 'notification', 'updateMessage']);
    expect(booking!['timeString']).toBe(businessHour(at));
    // The message for the business uses the padded date form dd/MM/yyyy, and its hour is the same
    // text as timeString.
    expect(booking!['updateMessage']).toBe(
      `יוסי לוי, הזמין תור לתספורת גבר אצל אבי בסניף תל אביב בתאריך ${businessDate(at, 'dd/MM/yyyy')}, בשעה ${businessHour(at)}`,
    );
    // The customer's notification is put together from catalog pieces around the names. It has a
    // padded date followed by a comma, unlike the panel text checked next.
    expect((booking!['notification'] as { Message: string }).Message).toBe(
      `${hem.home.hey}יוסי, ${hem.endMessage.tor1}תספורת גבר${hem.endMessage.tor2}אבי${hem.endMessage.tor3}תל אביב${hem.endMessage.tor4}${businessDate(at, 'dd/MM/yyyy')},${hem.endMessage.tor5}${businessHour(at)}${hem.endMessage.tor6}`,
    );
    // The panel opens with a different greeting and writes the date unpadded, with no comma after
    // it: 5 March 2030 reads 5/3/2030 here and 05/03/2030 in the notification.
    await expect(modal(page).locator('.end-title-one')).toHaveText(
      `${hem.home.hello}יוסי, ${hem.endMessage.tor1}תספורת גבר${hem.endMessage.tor2}אבי${hem.endMessage.tor3}תל אביב${hem.endMessage.tor4}${businessDate(at, 'd/M/yyyy')}${hem.endMessage.tor5}${businessHour(at)}${hem.endMessage.tor6}`,
    );
    await expect(modal(page).locator('.end-title-two')).toHaveText(hem.ninjaModel.dontForget);
    // The booking is on the server, and the slots were asked for again behind the panel.
    expect(server.state.bookings.some((b) => b.customerId === 'cust-yossi' && b.start === new Date(at).toISOString())).toBe(true);
    // The first request came from choosing the treatment, the second from the reload after the
    // booking.
    await expect.poll(() => bodies(server, '/getTheClosestTorim').length).toBe(2);

    await modal(page).locator('.back-to-main').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    expect(await activePage(page)).toBe('HomePage');
  });

  test('a staff member who blocks the customer is never asked for: no slots to show', async ({ page, server }) => {
    await openQuickBooking(page, server, 'cust-noa');
    await chip(page, 'branch', 'חיפה').click();
    await chip(page, 'category', 'זקן').click();
    await chip(page, 'treatment', 'עיצוב זקן').click();
    await expect(modal(page).locator('.no-slots')).toHaveText(hem.ninjaModel.noQueuesForShow);
    // The request is still sent, once, with an empty staff list. The missing cards therefore
    // follow from the filtering before the request.
    expect(bodies(server, '/getTheClosestTorim')).toEqual([{ obj: [] }]);
    await expect(cards(page)).toHaveCount(0);
  });

  test('a day without free slots says so; a failed request too, with its toast', async ({ page, server }) => {
    await openQuickBooking(page, server, 'cust-yossi');
    await chip(page, 'branch', 'תל אביב').click();
    // Set before the chips that lead to the slot request, and used up by it, so the next treatment
    // gets its own reply.
    server.setReply('/getTheClosestTorim', [], { times: 1 });
    await chip(page, 'category', 'עיצוב').click();
    await chip(page, 'treatment', 'פן').click();
    await expect(modal(page).locator('.no-slots')).toBeVisible();
    await expect(modal(page).locator('.slot-row')).toHaveCount(0);

    // The failed request must clear the loading state as well: the toast reports the error, and
    // the modal still falls back to the text for no slots.
    server.setReply('/getTheClosestTorim', { status: 500 }, { times: 1 });
    await chip(page, 'category', 'צבע').click();
    await chip(page, 'treatment', 'צבע שיער').click();
    await expect(toastWith(page, hem.cancell.error)).toBeVisible();
    await expect(modal(page).locator('.no-slots')).toBeVisible();
  });

  test('a refusal offers to replace the appointment held; the replacement books and the slots reload', async ({ page, server }) => {
    await openQuickBooking(page, server, 'cust-noa');
    await chip(page, 'branch', 'תל אביב').click();
    await chip(page, 'category', 'צבע').click();
    await chip(page, 'treatment', 'צבע שיער').click();
    await expect(cards(page).first()).toBeVisible();
    // The id and the start come from the server's state. The refusal below adds a haircut with
    // מיכל in Haifa, while the new booking is a colour treatment in Tel Aviv, so a text that mixed
    // up the two appointments would fail.
    const held = server.state.bookings.find((b) => b._id === 'tor-noa-1')!;
    server.setReply(
      '/finOrderTor',
      { obj: { _id: 'tor-noa-1', DateAndHour: held.start, Treatment: { Name: 'תספורת נשים' }, Employye: { _id: 'emp-michal', Name: 'מיכל', Branch: 'חיפה' } }, to: 'forward', message: 'כבר יש לך תור השבוע' },
      { times: 1 },
    );
    // The replacement goes to its own endpoint, so it needs a success reply of its own. The
    // refusal above was for one /finOrderTor request.
    server.setReply('/replaceTor', 'secc', { times: 1 });
    await cards(page).first().click();
    await answerModal(page, 'NinjaEndPage', 'Order');
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await answerModal(page, 'MoreThenOneModelPage', 'Replace');

    await expect(modal(page).locator('.success-panel')).toBeVisible();
    const [replace] = bodies(server, '/replaceTor');
    const cancellation = replace!['cancellationObj'] as Record<string, unknown>;
    expect(Object.keys(cancellation)).toEqual(['order_id', 'User', 'NotificationObj', 'updateMessage']);
    expect(cancellation['order_id']).toBe('tor-noa-1');
    // The cancelled half names the held appointment's own treatment, staff member, branch, date and hour.
    expect(cancellation['updateMessage']).toBe(
      `נועה כהן, ביטל תור לתספורת נשים אצל מיכל בסניף חיפה בתאריך ${businessDate(held.start, 'dd/MM/yyyy')}, בשעה ${businessHour(held.start)}`,
    );
    expect((cancellation['NotificationObj'] as { Header: string }).Header).toBe(hem.cancell.cancell);
    // The replacement carries the refused booking unchanged: its orderObj equals the body first
    // sent to /finOrderTor.
    expect(replace!['orderObj']).toEqual(bodies(server, '/finOrderTor')[0]);
    // One request for the chosen treatment and one after the replacement, the same reload that
    // follows a plain booking.
    await expect.poll(() => bodies(server, '/getTheClosestTorim').length).toBe(2);

    // Closing the panel brings the rows back.
    await modal(page).locator('.success-panel .close-panel').click();
    await expect(modal(page).locator('.success-panel')).toHaveCount(0);
    await expect(row(page, 'treatment')).toBeVisible();
  });

  test('a refusal without a replacement only shows the message; closing it returns to the slots', async ({ page, server }) => {
    await openQuickBooking(page, server, 'cust-yossi');
    await chip(page, 'branch', 'תל אביב').click();
    await chip(page, 'category', 'זקן').click();
    await chip(page, 'treatment', 'עיצוב זקן').click();
    await expect(cards(page).first()).toBeVisible();
    // Here `to` is 'backwards', where the replaceable refusal above had 'forward'. This value
    // decides that the modal shows a message without a button to accept.
    server.setReply('/finOrderTor', { obj: { _id: 'tor-x', DateAndHour: new Date().toISOString() }, to: 'backwards', message: 'רק תור אחד בשבוע' }, { times: 1 });
    await cards(page).first().click();
    await answerModal(page, 'NinjaEndPage', 'Order');
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    const message = page.locator('ion-modal page-more-then-one-model');
    await expect(message.locator('.backwards-block .message')).toHaveText('רק תור אחד בשבוע');
    await expect(message.locator('.yes-but')).toHaveCount(0);
    // Closes the modal with no answer, which must count as declining: no /replaceTor request may
    // follow.
    await answerModal(page, 'MoreThenOneModelPage', undefined);
    await expect(modal(page).locator('.end-panel')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    expect(bodies(server, '/replaceTor')).toEqual([]);
    // No reload after a refusal closed without replacing.
    expect(bodies(server, '/getTheClosestTorim')).toHaveLength(1);
  });

  test('the sheet closed without booking sends nothing and clears the chosen card', async ({ page, server }) => {
    await openQuickBooking(page, server, 'cust-yossi');
    await chip(page, 'branch', 'תל אביב').click();
    await chip(page, 'category', 'זקן').click();
    await chip(page, 'treatment', 'עיצוב זקן').click();
    await cards(page).first().click();
    // The card is marked while the sheet is open. Checking this first gives the later check for
    // the missing class its meaning.
    await expect(cards(page).first().locator('.card')).toHaveClass(/active/);
    await answerModal(page, 'NinjaEndPage', 'Close_Model');
    await expect(cards(page).first().locator('.card')).not.toHaveClass(/active/);
    expect(bodies(server, '/finOrderTor')).toEqual([]);
  });

  test('one branch: no branch row, its categories at once; without staff the failure text', async ({ page, server }) => {
    // A reply given as a function receives the server's state and wraps its answer in `value`. The
    // staff member's categories and treatments are thus the server's own, and only the list of
    // branches and staff is cut down to one.
    server.setReply('/getTablesOrder', (req, state) => {
      const dana = state.staff.find((s) => s._id === 'emp-dana')!;
      return { value: { BranchAndManWomen: { 'תל אביב': [] }, employye: [{ _id: dana._id, Name: dana.Name, Branch: dana.Branch, Categories: dana.Categories, ListTreatments: dana.ListTreatments }], UserBlocked: [] } };
    }, { times: 1 });
    await openQuickBooking(page, server, 'cust-yossi');
    await expect(row(page, 'category').locator('.chip')).toHaveText(['תספורות', 'צבע', 'עיצוב']);
    await expect(row(page, 'branch')).toHaveCount(0);
    await modal(page).locator('.close-ninja').click();
    await expect.poll(() => activeModal(page)).toBeNull();

    // Closing and opening again loads the tables anew, so this second single reply reaches the
    // second modal. One branch is present but no staff, and that alone must give the failure text.
    server.setReply('/getTablesOrder', { BranchAndManWomen: { 'תל אביב': [] }, employye: [], UserBlocked: [] }, { times: 1 });
    await tapQuickBooking(page);
    await expect(modal(page).locator('.load-failed')).toHaveText(hem.team.OpsError);
    await expect(row(page, 'category')).toHaveCount(0);
  });

  test('a first load that fails ends the loader with the failure text', async ({ page, server }) => {
    // Has no `times` limit, unlike the tables replies above, so the reply is not tied to a single
    // request.
    server.setReply('/getAllTreatmentsFilter', { status: 500 });
    await openQuickBooking(page, server, 'cust-yossi');
    await expect(modal(page).locator('.load-failed')).toHaveText(hem.team.OpsError);
    await expect(modal(page).locator('.load-indicator')).toHaveCount(0);
    await modal(page).locator('.close-ninja').click();
    await expect.poll(() => activeModal(page)).toBeNull();
  });
});

/** 12:00 business time of the first Sunday to Thursday at least three days ahead: a weekday, not today or tomorrow. */
function weekdaySlot(): { slot: { _id: string; DateAndHour: string; Employye: string }; weekday: number } {
  // Has no upper bound but always ends: at most two days in a row are skipped. If three days ahead
  // is a Friday, i = 3 and i = 4 are passed over and i = 5, a Sunday, is used.
  for (let i = 3; ; i++) {
    const day = new TZDate(Date.now() + i * 86_400_000, 'Asia/Jerusalem');
    // getDay counts from Sunday as 0, so values above 4 are Friday (5) and Saturday (6). The day
    // is read in the business's zone, which can differ from the date where the test runs.
    if (day.getDay() > 4) continue;
    // Builds noon on the business's wall clock, which is 10:00 UTC in winter and 09:00 UTC in
    // summer. Adding fixed hours to a UTC date would be an hour off for part of the year.
    const noon = new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0, 'Asia/Jerusalem');
    // Goes through a plain Date because TZDate's own toISOString writes the zone's offset, while
    // the slot needs the UTC form ending in Z.
    const at = new Date(noon.getTime()).toISOString();
    return { slot: { _id: `emp-avi@${at}`, DateAndHour: at, Employye: 'emp-avi' }, weekday: day.getDay() };
  }
}

test.describe('quick booking texts in each language', () => {
  // `as const` keeps each row a tuple with a literal language code. Otherwise the elements would
  // widen to a union, and `catalog.home` would not type-check.
  for (const [lang, catalog, forAvi] of [
    ['hem', hem, 'לאבי'],
    ['ar', ar, 'لـאבי'],
    ['en', en, 'to אבי'],
  ] as const) {
    test(`${lang}: the card names the weekday plainly and joins "for" to the name as the language reads it`, async ({ page, server }) => {
      const { slot, weekday } = weekdaySlot();
      // The slot's weekday is known beforehand, so the expected label can be looked up. A slot for
      // today or tomorrow might carry a relative label instead.
      server.setReply('/getTheClosestTorim', [slot]);
      // The language is stored before the app opens, so the first screen already uses it.
      await storeLanguage(page, lang);
      await openQuickBooking(page, server, 'cust-yossi');
      await chip(page, 'branch', 'תל אביב').click();
      await chip(page, 'category', 'תספורות').click();
      await chip(page, 'treatment', 'תספורת גבר').click();
      const card = cards(page).first();
      // The catalog's day list is indexed like getDay, with Sunday at 0, so a slot on a Tuesday
      // takes entry 2.
      await expect(card.locator('.day-label')).toHaveText(catalog.home.days[weekday]!);
      await expect(card.locator('.line').nth(2)).toHaveText(forAvi);
      // The sheet's text starts with the same plain day label.
      await card.click();
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
      // Anchored at the start only: the label must come first, followed by one space and the
      // padded date, and the rest of the sentence is left open.
      await expect(page.locator('page-ninja-end .end-tor-text')).toHaveText(
        new RegExp(`^${catalog.home.days[weekday]} ${businessDate(slot.DateAndHour, 'dd/MM/yyyy')}`),
      );
    });
  }
});

test.describe('quick booking on a phone far from the business', () => {
  // Changes the zone of the browser alone. New York is usually seven hours behind Jerusalem, so a
  // 12:00 slot formatted in the phone's zone would read 05:00 and fail.
  test.use({ timezoneId: 'America/New_York' });

  test('cards and texts show the business hour', async ({ page, server }) => {
    // Takes the expected slot from the server before the modal opens. The first in its list must
    // be the one on the first card.
    const [closest] = await freeSlotsOf(page, server, 'emp-avi', 'עיצוב זקן');
    await openQuickBooking(page, server, 'cust-yossi');
    await chip(page, 'branch', 'תל אביב').click();
    await chip(page, 'category', 'זקן').click();
    await chip(page, 'treatment', 'עיצוב זקן').click();
    await expect(cards(page).first().locator('.time')).toHaveText(businessHour(closest!.DateAndHour));
    // The card shortens the year to two digits, while the panel below writes it in full without
    // padding day or month.
    await expect(cards(page).first().locator('.date-line span')).toHaveText(businessDate(closest!.DateAndHour, 'dd/MM/yy'));
    await cards(page).first().click();
    await answerModal(page, 'NinjaEndPage', 'Order');
    await expect(modal(page).locator('.success-panel')).toBeVisible();
    const [booking] = bodies(server, '/finOrderTor');
    // The slot's time string goes back exactly as received. Formatting for display must not alter
    // the instant that is booked.
    expect(booking!['dateAndhour']).toBe(closest!.DateAndHour);
    expect(booking!['timeString']).toBe(businessHour(closest!.DateAndHour));
    await expect(modal(page).locator('.end-title-one')).toContainText(
      `${businessDate(closest!.DateAndHour, 'd/M/yyyy')}${hem.endMessage.tor5}${businessHour(closest!.DateAndHour)}`,
    );
  });
});
