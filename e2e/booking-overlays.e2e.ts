/*
 * Checks the overlays used while booking: what each one shows, and the value it closes with, which
 * is what its opener acts on. Most tests open an overlay by name through the app's navigator, wait
 * until it is the active modal, tap in it and then await the pending close value. Others walk a
 * real booking flow, because the panel beneath the sheet or the outcome after it matters. Language
 * and clock are set before the app is opened, so that its first screen already uses them.
 */
import type { Locator, Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, openAppAs, storeLanguage, test } from './support/fixtures';
import { fixClock } from './support/business-clock';
import { hourChips, upToDanaHours, wizard as slideWizard } from './support/slide';
import { chooseWindows, slotTiles, upToArrival } from './support/custom-wizard';
import { pickTreatment, quickCards, quickModal, tapQuickBooking } from './support/booking';
import type { RunningServer } from '../server/src/server';
import en from '../src/assets/i18n/en.json';
import hem from '../src/assets/i18n/hem.json';

/** Opens an overlay by name through the navigator and hands back its close value once it closes. */
async function open(page: Page, name: string, params: Record<string, unknown> = {}): Promise<{ result: Promise<unknown> }> {
  // The promise is deliberately not awaited: it settles only when the overlay closes, which needs
  // taps the test has yet to make. It is handed back inside an object because an async function
  // returning it bare would wait for it, and the caller would hang.
  const result = page.evaluate(({ name, params }) => window.__e2e.nav.openModal(name, params), { name, params });
  await expect.poll(() => activeModal(page)).toBe(name);
  return { result };
}

async function start(page: Page, lang: string): Promise<void> {
  // The language has to be stored before the app starts, and home has to be active before a test
  // opens anything over it.
  await storeLanguage(page, lang);
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/**
 * Locators are resolved again at each use, so the same ones serve when an overlay is closed and
 * opened a second time.
 */
const sheet = (page: Page) => page.locator('ion-modal page-ninja-end');
const message = (page: Page) => page.locator('ion-modal page-more-then-one-model');
const picker = (page: Page) => page.locator('ion-modal page-pop-date-picker');

test.describe('booking sheet', () => {
  test('confirms an appointment in Hebrew; the close icon and a tap above the sheet cancel', async ({ page }) => {
    await start(page, 'hem');
    // The tags are part of the data: the sheet must print them as characters. Rendered as HTML,
    // they would vanish from the text and a b element would appear, which the checks below rule
    // out.
    const text = 'מחר 14/06/26 בשעה 9:05 ל<b>תספורת</b> אצל דנה';
    let { result } = await open(page, 'NinjaEndPage', { toShow: 'endTor', endTorText: text });
    await expect(sheet(page).locator('.sheet-title')).toHaveText(hem.ninjaModel.torDetailsHeader);
    await expect(sheet(page).locator('.end-tor-text')).toHaveText(text);
    await expect(sheet(page).locator('.end-tor-text b')).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('rtl');
    await sheet(page).locator('.to-confirm').click();
    expect(await result).toBe('Order');

    ({ result } = await open(page, 'NinjaEndPage', { toShow: 'endTor', endTorText: text }));
    await sheet(page).locator('.close-model').click();
    expect(await result).toBe('Close_Model');

    ({ result } = await open(page, 'NinjaEndPage', { toShow: 'endTor', endTorText: text }));
    // The position counts from the top left corner of the area, so y 80 lands on the free strip
    // above the sheet itself.
    await sheet(page).locator('.sheet-area').click({ position: { x: 195, y: 80 } });
    expect(await result).toBe('Close_Model');
    await expect.poll(() => activeModal(page)).toBeNull();
  });

  test('waiting list in English: times of day in the order switched on, confirm only while one is on', async ({ page }) => {
    await start(page, 'en');
    const { result } = await open(page, 'NinjaEndPage', { toShow: 'addToWhaitinglist' });
    await expect(sheet(page).locator('.sheet-title')).toHaveText(en.ninjaModel.witinglistTime);
    await expect(sheet(page).locator('.sheet-line')).toHaveText(en.ninjaModel.witinglistTime2);
    await expect(sheet(page).locator('.face .face-label')).toHaveText([en.ninjaModel.inMorning, en.ninjaModel.inNoon, en.ninjaModel.inEvning]);
    await expect(sheet(page).locator('.face .face-range')).toHaveText([
      en.ninjaModel.witinglistTimeMorning,
      en.ninjaModel.witinglistTimeNoon,
      en.ninjaModel.witinglistTimeEvning,
    ]);
    // decode settles only when the image is loaded and decodable, and rejects for a broken file,
    // so naturalWidth is read from a finished picture and not as 0 from one still loading.
    const pictures = await sheet(page).locator('.face img').evaluateAll((imgs) =>
      Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().then(() => [img.getAttribute('src'), img.naturalWidth] as const))),
    );
    expect(pictures).toEqual([
      ['assets/imgs/day-icon-1.png', 96],
      ['assets/imgs/day-icon-2.png', 96],
      ['assets/imgs/day-icon-3.png', 96],
    ]);
    const confirm = sheet(page).locator('.confirm');
    await expect(confirm).toBeHidden();
    const face = (value: string) => sheet(page).locator(`.face[data-time="${value}"]`);
    await face('morning').click();
    await expect(confirm).toBeVisible();
    await expect(face('morning').locator('.tick')).toBeVisible();
    // A second tap switches the time off again, and with none left on the confirm button has to
    // disappear.
    await face('morning').click();
    await expect(confirm).toBeHidden();
    // Starting from nothing, the list goes [morning], [morning, noon], [noon], [noon, morning]. A
    // time switched off and on again moves to the end, so the result below is in the order of
    // switching on and not in the order of the day.
    for (const value of ['morning', 'noon', 'morning', 'morning']) await face(value).click();
    await expect(face('noon').locator('.tick')).toBeVisible();
    await expect(face('afternoon').locator('.tick')).toHaveCount(0);
    await confirm.click();
    expect(await result).toEqual({ NotificationTimes: ['noon', 'morning'], selectedEmpIds: [] });
  });

  test('arrival window: the fixed Hebrew question', async ({ page }) => {
    await start(page, 'en');
    const { result } = await open(page, 'NinjaEndPage', { toShow: 'chooseArrivalTime' });
    // The app runs in English here, so a Hebrew title shows that this text does not follow the
    // chosen language.
    await expect(sheet(page).locator('.sheet-title')).toHaveText('מתי תרצה להגיע?');
    await sheet(page).locator('.face[data-time="afternoon"]').click();
    await sheet(page).locator('.confirm').click();
    expect(await result).toEqual({ NotificationTimes: ['afternoon'], selectedEmpIds: [] });
  });

  test('custom waiting list: staff chips in tap order, confirm only with a staff member and a time', async ({ page }) => {
    await start(page, 'hem');
    const staff = [
      { _id: 'emp-a', Name: 'אבי' },
      { _id: 'emp-b', Name: '<i>דנה</i>' },
      { _id: 'emp-c', Name: 'רון' },
    ];
    const { result } = await open(page, 'NinjaEndPage', { toShow: 'addToWhaitinglistCustom', ListEmployyes: staff });
    await expect(sheet(page).locator('.with-label')).toHaveText(hem.cancell.in);
    const chips = sheet(page).locator('.staff-chip');
    await expect(chips).toHaveText(['אבי', '<i>דנה</i>', 'רון']);
    const confirm = sheet(page).locator('.confirm');
    // All three times are on but no staff member is chosen, which must not be enough to confirm.
    for (const value of ['morning', 'noon', 'afternoon']) await sheet(page).locator(`.face[data-time="${value}"]`).click();
    await expect(confirm).toBeHidden();
    // Taps by position give [emp-c], [emp-c, emp-a], [emp-c, emp-a, emp-b], and the last one takes
    // emp-c out again, leaving [emp-a, emp-b] for the result.
    await chips.nth(2).click();
    await chips.nth(0).click();
    await chips.nth(1).click();
    await chips.nth(2).click();
    await expect(chips.nth(0)).toHaveClass(/chosen/);
    await expect(chips.nth(2)).not.toHaveClass(/chosen/);
    await expect(confirm).toBeVisible();
    // The close icon sits above the taller panel of this face.
    const box = await sheet(page).locator('.close-model').boundingBox();
    const area = await sheet(page).locator('.sheet-area').boundingBox();
    // Measures from the bottom edge of the icon to the bottom edge of the area. With an area
    // ending at 844 the icon would have to end at 480, giving 364. Rounding absorbs fractions of a
    // pixel from the layout.
    expect(Math.round(area!.y + area!.height - (box!.y + box!.height))).toBe(364);
    await confirm.click();
    expect(await result).toEqual({ NotificationTimes: ['morning', 'noon', 'afternoon'], selectedEmpIds: ['emp-a', 'emp-b'] });
  });
});

test.describe('booking sheet over its opener', () => {
  /** Each booking flow up to its sheet; the opener's white panel under it. */
  const FLOWS: Array<[string, (page: Page, server: RunningServer) => Promise<void>, (page: Page) => Locator]> = [
    [
      'slide wizard',
      async (page) => {
        await upToDanaHours(page);
        await hourChips(page).first().click();
      },
      (page) => slideWizard(page).locator('.white-animation-load'),
    ],
    [
      'custom wizard',
      async (page, server) => {
        // This flow needs the server as well as the page, which is why every entry is called with
        // both; the other two ignore it.
        await upToArrival(page, server);
        await chooseWindows(page, ['morning', 'noon']);
        await slotTiles(page).first().click();
      },
      (page) => page.locator('page-order-steps-custom .white-animation-load'),
    ],
    [
      'quick booking',
      async (page) => {
        await tapQuickBooking(page);
        await pickTreatment(page, 'תל אביב', 'תספורות', 'תספורת גבר');
        await quickCards(page).first().click();
      },
      (page) => quickModal(page).locator('.white-panel'),
    ],
  ];
  // Each flow ends with the tap that opens the sheet, so the checks find it over its real opener
  // and not over the home page.
  for (const [name, reach, whitePanel] of FLOWS) {
    test(`${name}: the sheet stands on the white panel, not under a shade of its own`, async ({ page, server }) => {
      await openAppAs(page, server, 'cust-yossi');
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await reach(page, server);
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
      await expect(sheet(page).locator('.to-confirm')).toBeVisible();
      // The assertion retries until the height matches, so a panel still growing when the sheet
      // appears is given time to reach it.
      await expect(whitePanel(page)).toHaveCSS('height', '320px');
      // Opacity 0 means that the sheet's own backdrop adds no dimming over the opener's panel.
      await expect(page.locator('ion-modal[data-page="NinjaEndPage"] ion-backdrop')).toHaveCSS('opacity', '0');
    });
  }
});

/** The boxes of a title's lines of text (not of its element, which spans the sheet). */
function textLines(title: Locator): Promise<Array<{ x: number; y: number; width: number; height: number }>> {
  // A range over the contents yields rectangles that follow the text, so a wrapped title gives at
  // least one for each line. They are copied into plain objects because the result has to leave
  // the page as data.
  return title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}

async function expectClear(control: Locator, title: Locator): Promise<void> {
  // Visibility is awaited first because boundingBox gives null for an element that is not
  // rendered.
  await expect(control).toBeVisible();
  await expect(title).toBeVisible();
  const c = (await control.boundingBox())!;
  for (const line of await textLines(title)) {
    // Two boxes are clear of each other when one lies wholly left, right, above or below the
    // other; touching edges count as clear. A control from x 10 to 50 and a line starting at x 60
    // pass by the second test, as 10 + 40 <= 60, whatever their heights.
    const apart = line.x + line.width <= c.x || c.x + c.width <= line.x || line.y + line.height <= c.y || c.y + c.height <= line.y;
    expect(apart, `title line ${JSON.stringify(line)} under the close control ${JSON.stringify(c)}`).toBe(true);
  }
}

test.describe('close controls beside the titles', () => {
  // Titles differ in length and wrapping between languages, and Hebrew and Arabic also run right
  // to left, so a gap that holds in one language says little about the others.
  for (const lang of ['en', 'fr', 'ru', 'ro', 'hem', 'ar']) {
    test(`${lang}: the booking sheet's and the success panel's titles stay clear of their close control`, async ({ page, server }) => {
      await storeLanguage(page, lang);
      await openAppAs(page, server, 'cust-yossi');
      await expect.poll(() => activePage(page)).toBe('HomePage');
      for (const toShow of ['addToWhaitinglist', 'addToWhaitinglistCustom', 'chooseArrivalTime']) {
        const staff = [{ _id: 'emp-dana', Name: 'דנה' }];
        await open(page, 'NinjaEndPage', { toShow, ListEmployyes: staff });
        await expectClear(sheet(page).locator('.close-model'), sheet(page).locator('.sheet-title'));
        await sheet(page).locator('.close-model').click();
        // The next round opens the same overlay name, so the old one has to be gone; otherwise the
        // wait inside open could be satisfied by the sheet that is closing.
        await expect.poll(() => activeModal(page)).toBeNull();
      }
      // The confirming sheet is reached through a real booking, because the success panel appears
      // in the wizard only after the sheet is confirmed there.
      await upToDanaHours(page);
      await hourChips(page).first().click();
      await expect.poll(() => activeModal(page)).toBe('NinjaEndPage');
      await expectClear(sheet(page).locator('.close-model'), sheet(page).locator('.sheet-title'));
      await sheet(page).locator('.to-confirm').click();
      const success = slideWizard(page).locator('booking-outcome .panel.success');
      await expectClear(success.locator('.close'), success.locator('.panel-title'));
    });
  }
});

test.describe('message modal', () => {
  test('replace offer in dark text: yes replaces, no closes', async ({ page }) => {
    await start(page, 'hem');
    // Holds a line break and a script tag to show that the message is treated as text: both must
    // come through as characters.
    const text = 'יש לך כבר תור ביום ראשון\n<script>alert(1)</script>';
    let { result } = await open(page, 'MoreThenOneModelPage', { popTo: 'ReplaceQue', Message: text, Color: 'black' });
    await expect(message(page).locator('.message')).toHaveText(text.replace('\n', ' '), { useInnerText: false });
    // toHaveText collapses white space, so it cannot tell a line break from a space. Comparing
    // textContent directly shows that the break is still in the message.
    expect(await message(page).locator('.message').evaluate((el) => el.textContent)).toBe(text);
    await expect(message(page).locator('.second-line')).toHaveText(hem.moreThenOneModel.title2);
    await expect(message(page).locator('.message')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(message(page).locator('.close-model')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(message(page).locator('.yes-but')).toHaveText(hem.moreThenOneModel.yes);
    await message(page).locator('.yes-but').click();
    expect(await result).toBe('Replace');

    ({ result } = await open(page, 'MoreThenOneModelPage', { popTo: 'ReplaceQue', Message: text, Color: 'black' }));
    await message(page).locator('.no-but').click();
    expect(await result).toBe('Close_Model');
  });

  test('weekly-limit message in English, white on the dark band, without a question', async ({ page }) => {
    await start(page, 'en');
    const { result } = await open(page, 'MoreThenOneModelPage', { popTo: 'backwardsMessage', Message: 'One a week' });
    await expect(message(page).locator('.message')).toHaveText('One a week');
    await expect(message(page).locator('.second-line')).toHaveText(en.moreThenOneModel.title);
    await expect(message(page).locator('.yes-but')).toHaveCount(0);
    // No Color is passed here, so white is what the message falls back to; the test above passes
    // black and gets black.
    await expect(message(page).locator('.message')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await message(page).locator('.close-model').click();
    expect(await result).toBe('Close_Model');
  });

  test('the other modes show the message alone; a tap beside it closes', async ({ page }) => {
    await start(page, 'hem');
    // The undefined entry covers a message opened with no mode at all.
    for (const popTo of ['Prepaid', 'DayOffMessage', 'cancellNotAloowMessage', 'employyeBlocked', undefined]) {
      const { result } = await open(page, 'MoreThenOneModelPage', { popTo, Message: 'הודעה' });
      await expect(message(page).locator('.message')).toHaveText('הודעה');
      await expect(message(page).locator('.second-line')).toHaveCount(0);
      await expect(message(page).locator('.answers')).toHaveCount(0);
      await message(page).locator('.message-cover').click({ position: { x: 195, y: 700 } });
      // The second argument labels a failure with the mode being tried, as the loop runs all of
      // them in one test.
      expect(await result, String(popTo)).toBe('Close_Model');
      // Each round opens the same page name, so the previous message has to be gone before open
      // waits for that name again.
      await expect.poll(() => activeModal(page)).toBeNull();
    }
  });
});

test.describe('option picker', () => {
  const options = (page: Page) => page.locator('ion-modal page-show-options');
  const at = '2026-06-14T09:05:00.000Z';
  const staff = { _id: 'emp-a', Name: 'דנה', aws: '' };
  // Twelve slots make the list long enough for the show-more tile to appear. They share one hour
  // and one staff member and differ only in _id, s0 to s11.
  const slots = Array.from({ length: 12 }, (_, i) => ({ _id: `s${i}`, DateAndHour: at, Employye: staff }));
  /** Kind, language, list, the price tags' texts, and the custom rows' second line. */
  const KINDS: Array<[string, string, unknown[], string[], string | null]> = [
    ['Branch', 'hem', ['תל אביב', 'חיפה'], [], null],
    ['Treatment', 'en', [{ Name: 'תספורת', Price: 120 }, { Name: 'פן', Price: '0' }, { Name: 'צבע', Price: '99.90' }], ['120', '99.90'], null],
    ['Tor', 'hem', [{ _id: 't1', DateAndHour: at, Price: '80' }, { _id: 't2', DateAndHour: at }], ['80'], null],
    ['Gold', 'en', [{ _id: 'g1', DateAndHour: at, Price: 250 }], ['250'], null],
    ['customAppointments', 'en', slots, [], 'to דנה'],
    ['customAppointments', 'hem', slots, [], 'לדנה'],
  ];
  for (const [listOf, lang, list, prices, forStaff] of KINDS) {
    test(`${listOf} in ${lang}: prices as sent, and a tap beside the panel closes it with no value`, async ({ page }) => {
      await start(page, lang);
      const { result } = await open(page, 'ShowOptionsPage', { header: 'בחירה', listOf, list });
      await expect(options(page).locator('.tile').first()).toBeVisible();
      // Among the treatments, 120 and '99.90' get a tag, with the trailing zero kept, while '0'
      // gets none; an entry without a Price gets none either. An empty list of prices asserts that
      // there are no tags at all.
      await expect(options(page).locator('.price-tag')).toHaveText(prices);
      if (forStaff) {
        await expect(options(page).locator('.custom-tile').first().locator('.line').last()).toHaveText(forStaff);
        // The show-more control reads "show more" in Hebrew, in every language.
        await expect(options(page).locator('.show-more-tile')).toHaveText('הצג עוד');
      }
      // Listens to the modal itself, next to the navigator's promise. The listener has to be in
      // place before the tap, and void keeps evaluate from waiting for a dismissal that has not
      // happened yet. A missing value is stored as 'no value', so it can be told from a listener
      // that did not run.
      await page.evaluate(() => {
        const modal = document.querySelector<HTMLIonModalElement>('ion-modal[data-page="ShowOptionsPage"]')!;
        void modal.onDidDismiss().then(({ data }) => ((window as unknown as { closedWith: unknown }).closedWith = data ?? 'no value'));
      });
      // A finger on the dimmed strip above the panel.
      await page.mouse.click(195, 40);
      // The two views differ on purpose: the navigator reports 'Close_Model' to its caller
      // although the modal was dismissed without data.
      expect(await result).toBe('Close_Model');
      await expect.poll(() => activeModal(page)).toBeNull();
      expect(await page.evaluate(() => (window as unknown as { closedWith: unknown }).closedWith)).toBe('no value');
    });
  }

  test('a tap on the panel beside the tiles chooses nothing and keeps it open', async ({ page }) => {
    await start(page, 'hem');
    const { result } = await open(page, 'ShowOptionsPage', { header: 'בחירה', listOf: 'Branch', list: ['תל אביב'] });
    await options(page).locator('.options-title').click();
    // That something does not close cannot be polled for, so the test gives a wrong close 300 ms
    // to show itself before looking.
    await page.waitForTimeout(300);
    expect(await activeModal(page)).toBe('ShowOptionsPage');
    await options(page).locator('.branch-tile').click();
    expect(await result).toBe('תל אביב');
  });
});

/** Cell of a business day ("DD/MM/YYYY") in the open picker. */
const day = (page: Page, key: string) => picker(page).locator(`.day[data-date="${key}"]`);

/** A fortnight from Wednesday 10 June 2026, Saturdays closed but one, a holiday and a day off. */
const PICKER = {
  startDate: '2026-06-10T09:00:00.000Z',
  endDate: '2026-06-24T09:00:00.000Z',
  selected: { DayNumber: 4, Date: '2026-06-11T09:00:00.000Z' },
  listDaysOff: [
    { date: '2026-06-15T09:00:00.000Z', message: '<b>סגור</b> לרגל החג' },
    { date: '2026-06-15T21:00:00.000Z' },
  ],
  disableDays: [6],
  specificDaysAllowed: ['20/06/26'],
  noneAppointmentsDays: [{ Employee: 'emp-1', Treatments: ['x'], DateString: '14/06/26', Date: '2026-06-13T21:00:00.000Z' }],
};

test.describe('date picker', () => {
  test('shows the window in Hebrew, right to left, and shows a holiday message over itself', async ({ page }) => {
    // Noon on Wednesday 10 June at the business, the first day of the picker's window, so it is
    // both today and selectable.
    await fixClock(page, '2026-06-10T09:00:00Z');
    await start(page, 'hem');
    const { result } = await open(page, 'PopDatePickerPage', { pickerData: PICKER });
    await expect(picker(page).locator('.picker-title')).toHaveText(hem.order.picDay);
    await expect(picker(page).locator('.month-name')).toHaveText(['יוני 2026', 'יולי 2026', 'אוגוסט 2026']);
    const weekdays = picker(page).locator('.weekday');
    await expect(weekdays).toHaveText(['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת']);
    // Sunday is first in the DOM, so it has to stand furthest right when the week runs right to
    // left.
    const sunday = await weekdays.first().boundingBox();
    const saturday = await weekdays.last().boundingBox();
    expect(sunday!.x).toBeGreaterThan(saturday!.x);
    await expect(picker(page).locator('.legend')).toHaveText('* ימים ללא תורים פנויים מסומנים באדום');

    await expect(day(page, '10/06/2026')).toHaveClass(/current/);
    await expect(day(page, '11/06/2026')).toHaveClass(/selected/);
    // A day without free appointments is only marked; it must stay selectable.
    await expect(day(page, '14/06/2026')).toHaveClass(/noneavailable/);
    await expect(day(page, '14/06/2026')).not.toHaveClass(/disabled/);
    // The 9th is before the window, the 13th is a Saturday, and the 16th is the day off stored as
    // 21:00Z on the 15th, which is midnight at the business. The 25th and 27th lie past the end on
    // the 24th. The 15th is left out because, having a message, it still reacts to a tap.
    for (const closed of ['09/06/2026', '13/06/2026', '16/06/2026', '27/06/2026', '25/06/2026']) {
      await expect(day(page, closed), closed).toHaveClass(/disabled/);
    }
    // Also a Saturday, but specificDaysAllowed names it, and that wins over the closed weekday.
    await expect(day(page, '20/06/2026')).not.toHaveClass(/disabled/);

    // force skips Playwright's own checks before the click, so the tap is sent to the disabled day
    // and the picker has to ignore it.
    await day(page, '16/06/2026').click({ force: true });
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');

    await day(page, '15/06/2026').click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    await expect(message(page).locator('.message')).toHaveText('<b>סגור</b> לרגל החג');
    await expect(message(page).locator('.message b')).toHaveCount(0);
    // The picker's cover is stretched over it while the message is open and has to fall back to 0
    // afterwards, or it would still lie over the days.
    await expect(picker(page).locator('.message-cover')).toHaveAttribute('style', /height: 110vh/);
    await message(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');
    await expect(picker(page).locator('.message-cover')).toHaveAttribute('style', /height: 0/);

    await day(page, '20/06/2026').click();
    const picked = await result;
    // The value is the start of the picked day at the business: midnight on 20 June at UTC+3 is
    // 21:00Z on the 19th. A Date keeps its type on the way out of the page, and the instanceof
    // check lets a wrong value show up in the comparison instead of throwing.
    expect(picked instanceof Date ? picked.toISOString() : picked).toBe('2026-06-19T21:00:00.000Z');
  });

  test('closes with "Close_Model" from its icon and from a tap above it; custom hides the legend', async ({ page }) => {
    await fixClock(page, '2026-06-10T09:00:00Z');
    await start(page, 'en');
    let { result } = await open(page, 'PopDatePickerPage', { pickerData: { ...PICKER, from: 'custom' } });
    await expect(picker(page).locator('.picker-title')).toHaveText(en.order.picDay);
    await expect(picker(page).locator('.legend')).toHaveCount(0);
    await picker(page).locator('.close-model').click();
    expect(await result).toBe('Close_Model');

    ({ result } = await open(page, 'PopDatePickerPage', { pickerData: PICKER }));
    // Waits until the calendar is drawn, so the tap above it meets the finished layout.
    await expect(day(page, '10/06/2026')).toBeVisible();
    await picker(page).locator('.picker-area').click({ position: { x: 195, y: 40 } });
    expect(await result).toBe('Close_Model');
  });

  test.describe('on a phone in New York', () => {
    test.use({ timezoneId: 'America/New_York' });

    test('counts today and returns the picked day by the business clock', async ({ page }) => {
      // 00:30 on Thursday 11 June at the business; still Wednesday evening in New York.
      await fixClock(page, '2026-06-10T21:30:00Z');
      await start(page, 'en');
      const { result } = await open(page, 'PopDatePickerPage', { pickerData: PICKER });
      await expect(day(page, '11/06/2026')).toHaveClass(/current/);
      // The 10th is inside the window and still today in New York, yet it is already past at the
      // business, so it must be closed.
      await expect(day(page, '10/06/2026')).toHaveClass(/disabled/);
      // Its Date, 21:00Z on the 13th, is 17:00 on the 13th in New York; the mark must still land
      // on the 14th. The day off on the 16th, checked next, has the same trap.
      await expect(day(page, '14/06/2026')).toHaveClass(/noneavailable/);
      await expect(day(page, '16/06/2026')).toHaveClass(/disabled/);
      await day(page, '12/06/2026').click();
      const picked = await result;
      // Midnight on 12 June at the business, and not midnight in New York, which would be 04:00Z
      // on the 12th.
      expect(picked instanceof Date ? picked.toISOString() : picked).toBe('2026-06-11T21:00:00.000Z');
    });
  });
});

test.describe('quick second taps', () => {
  test('close only the overlay tapped, never the one beneath', async ({ page }) => {
    await fixClock(page, '2026-06-10T09:00:00Z');
    await start(page, 'en');
    // This promise stays pending under two further overlays and is awaited only at the end, so a
    // stray tap that closed the picker early would show.
    const { result: pickerResult } = await open(page, 'PopDatePickerPage', { pickerData: PICKER });
    await day(page, '15/06/2026').click();
    await expect.poll(() => activeModal(page)).toBe('MoreThenOneModelPage');
    // The second tap of the pair comes while the message is closing and must not reach the picker
    // beneath it.
    await message(page).locator('.close-model').dblclick();
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');

    const { result } = await open(page, 'NinjaEndPage', { toShow: 'endTor', endTorText: 'x' });
    await sheet(page).locator('.to-confirm').dblclick();
    expect(await result).toBe('Order');
    await expect.poll(() => activeModal(page)).toBe('PopDatePickerPage');

    // Now the picker itself gets the double tap: it must close once, with the 17th, whose midnight
    // at the business is 21:00Z on the 16th.
    await day(page, '17/06/2026').dblclick();
    const picked = await pickerResult;
    expect(picked instanceof Date ? picked.toISOString() : picked).toBe('2026-06-16T21:00:00.000Z');
    await expect.poll(() => activeModal(page)).toBeNull();
  });
});
