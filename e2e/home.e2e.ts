/*
 * Tests the home screen for visitors and customers: greeting, appointment banner, quick booking,
 * cards, pop message, and requests that fail or come late. Most tests open it through `openHome`
 * or `openHomeAs`, which install a controllable clock before the app starts; they then jump the
 * clock ahead, or freeze it and step it where a delay is measured. Elements are looked up through
 * `home`, which passes over an instance that `reopenHome` has marked as left. Expected texts come
 * from hem.json, as no language is stored here.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, openAppAs, reply, test } from './support/fixtures';
import hem from '../src/assets/i18n/hem.json';
import { freeze, advance, advanceUntil } from './support/clock';

function calls(server: { requests: Array<{ path: string }> }, path: string): number {
  return server.requests.filter((r) => r.path === '/api' + path).length;
}

/**
 * The links come in the order in which they were opened, so a test can match them to its taps by
 * position.
 */
function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2e.opened.map((o) => o.url));
}

async function openHome(page: Page): Promise<void> {
  // Must come before the app opens, so that the page's timers use this clock. It goes on running
  // until a test freezes or jumps it.
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/**
 * The server's type is taken from the second parameter of `openAppAs`, so it follows that helper.
 */
async function openHomeAs(page: Page, server: Parameters<typeof openAppAs>[1], customerId: string): Promise<void> {
  await page.clock.install();
  await openAppAs(page, server, customerId);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/** The home screen on show (an instance being replaced is marked and left out). */
const home = (page: Page) => page.locator('page-home:not(.left-behind)');

/** Sets a new home screen as root, as the side menu or the back button would. */
async function reopenHome(page: Page, params: Record<string, unknown> = {}, wait = true): Promise<void> {
  // The old screens are marked before the change of root begins. During the change two home
  // elements can be in the document, and an unmarked old one would make lookups ambiguous.
  await page.evaluate(async ({ params, wait }) => {
    document.querySelectorAll('page-home').forEach((el) => el.classList.add('left-behind'));
    const done = window.__e2e.nav.setRoot('HomePage', params);
    // On a frozen clock the change may not finish until the test steps the time, so such a caller
    // passes `wait` as false and does the stepping itself.
    if (wait) await done;
  }, { params, wait });
}

test.describe('home screen', () => {
  test('a visitor: greeting, booking button to the log-in, no quick booking, cards and links', async ({ page, server }) => {
    await openHome(page);
    await expect(home(page).locator('.welcome')).toHaveText(hem.home.welcomeName + hem.home.welcomeText);
    await expect(home(page).locator('.booking-but')).toHaveText(hem.home.welcomeBut);
    await expect(home(page).locator('.count-line')).toHaveCount(0);
    // Without a customer there is nobody to ask appointments for, so the request must not go out
    // at all.
    expect(calls(server, '/getFutureOrdersById')).toBe(0);
    // Quick booking is for customers only, even when the business allows it.
    await page.clock.fastForward(16000);
    // Far beyond the 3300 ms after which a customer gets this button.
    await expect(home(page).locator('.quick-but')).toHaveCount(0);

    await home(page).locator('.about-but').click();
    await expect(home(page).locator('.about-text')).toHaveText(server.state.settings.startUp['businessDetails'] as string);
    // `toHaveText` evens out white space, so the line breaks are checked on `innerText`, which
    // reflects the text as laid out.
    expect(await home(page).locator('.about-text').evaluate((el) => (el as HTMLElement).innerText)).toContain('\n');

    await home(page).locator('.contact-but').click();
    await expect(home(page).locator('.phone-line')).toContainText('03-5551234');
    await expect(home(page).locator('.address-line')).toContainText('דיזנגוף 120, תל אביב');
    await home(page).locator('.phone-line').click();
    await home(page).locator('.social.whatsapp').click();
    await home(page).locator('.social.instagram').click();
    await home(page).locator('.social.facebook').click();
    await home(page).locator('.social.tiktok').click();
    await home(page).locator('.rate-us').click();
    await home(page).locator('.quillam').click();
    // Seven taps above give seven links in the same order: phone, WhatsApp, then the five compared
    // as one list.
    const urls = await opened(page);
    // The number is shown as 03-5551234 but dialled without its dash.
    expect(urls[0]).toBe('tel:035551234');
    expect(urls[1]).toMatch(/^https:\/\/wa\.me\/\d+/);
    expect(urls.slice(2)).toEqual([
      'https://www.instagram.com/mirvane.salon',
      'https://www.facebook.com/mirvane.salon',
      'https://www.tiktok.com/@mirvane.salon',
      'https://play.google.com/store/apps/details?id=com.mirvane.app',
      'https://www.mirvane.example',
    ]);

    await home(page).locator('.booking-but').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });

  test('a customer with two appointments: the banner for 10 s, then the greeting with its count line and quick booking', async ({ page, server }) => {
    await openHomeAs(page, server, 'cust-noa');
    // Frozen before the banner is awaited, so that its time on screen passes only in counted
    // steps.
    await freeze(page);
    const banner = home(page).locator('.tor-banner');
    await advanceUntil(page, () => banner.isVisible());
    await expect(banner.locator('.banner-title')).toHaveText(hem.home.hello + 'נועה, ' + hem.home.youHaveAnAppointment);
    await expect(banner.locator('.banner-line')).toHaveCount(2);
    // Two branches: each line ends with the branch.
    await expect(banner.locator('.banner-line').nth(0)).toContainText(hem.cancell.inBranch + ' תל אביב');
    // The banner and the greeting take turns; the greeting is absent, not hidden, while the banner
    // is up.
    await expect(home(page).locator('.greeting')).toHaveCount(0);

    // Returns the page time spent until the banner was gone. The limits allow 100 ms either way
    // around the 10 s, because time moves in steps.
    const shown = await advanceUntil(page, async () => (await banner.count()) === 0);
    expect(shown).toBeGreaterThanOrEqual(9900);
    expect(shown).toBeLessThanOrEqual(10100);
    await expect(home(page).locator('.welcome')).toHaveText(hem.home.hey + 'נועה, ' + hem.home.goodToSeeYou);
    await expect(home(page).locator('.count-line')).toHaveText('יש לך 2 תורים מוזמנים, ' + hem.home.clickToView);

    // The quick-booking button 3300 ms after the greeting, its explanation once in the run.
    await advance(page, 3100);
    // At 3100 ms the button is not yet due; the next 300 ms bring the time to 3400, just past the
    // 3300.
    await expect(home(page).locator('.quick-but')).toHaveCount(0);
    await advance(page, 300);
    await expect(home(page).locator('.quick-but')).toBeVisible();
    await advance(page, 1000);
    await expect(home(page).locator('.explanation-text')).toContainText(hem.ninjaModel.popNinja);
    // Together with the second before it, 8.8 s have passed since the button was seen, by which
    // time the explanation has gone by itself.
    await advance(page, 7800);
    await expect(home(page).locator('.explanation-text')).toHaveCount(0);

    await home(page).locator('.quick-but').click();
    await advance(page, 300);
    // The ripple comes first: 300 ms after the tap it is running and no modal has been presented.
    expect(await activeModal(page)).toBeNull();
    await expect(home(page).locator('.quick-but')).toHaveClass(/rippling/);
    // The modal's code may still be loading: let the clock go on until it is presented.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return activeModal(page);
      })
      .toBe('NinjaModelPage');
    // From here on the polls only wait and no longer step the clock, so time has to flow again for
    // the modal to close and the page to change.
    await page.clock.resume();
    // Whatever the modal closes with, the button comes back.
    await page.evaluate(() => document.querySelector('ion-modal')?.dismiss());
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(home(page).locator('.quick-but')).not.toHaveClass(/rippling/);
    await expect(home(page).locator('.quick-but .clock-face')).toBeVisible();

    // The count line doubles as a link to the list of appointments.
    await home(page).locator('.click-to-view').click();
    await expect.poll(() => activePage(page)).toBe('CancelOrderPage');
  });

  test('a second home visit shows the quick-booking button without its explanation', async ({ page, server }) => {
    await openHomeAs(page, server, 'cust-yossi');
    // The explanation shows once in a run, so the first visit must have used it up before the
    // second begins.
    await expect(home(page).locator('.explanation-text')).toBeVisible({ timeout: 10_000 });
    await freeze(page);
    // Not awaited, because the clock is already frozen and the steps below carry the change
    // through.
    await reopenHome(page, {}, false);
    await advanceUntil(page, () => home(page).locator('.greeting').isVisible());
    await advance(page, 3100);
    await expect(home(page).locator('.quick-but')).toHaveCount(0);
    await advance(page, 300);
    await expect(home(page).locator('.quick-but')).toBeVisible();
    // In the first-visit test the explanation was up 1000 ms after the button, so after 1500 ms
    // its absence is no longer a matter of timing.
    await advance(page, 1500);
    await expect(home(page).locator('.explanation-text')).toHaveCount(0);
    await expect(home(page).locator('.explanation-disc')).toHaveCount(0);
  });

  test('appointments that arrive after the reveal: no banner, the count line when they come', async ({ page, server }) => {
    // Set before the app opens, so the 3 s delay holds back the appointments until the greeting is
    // already showing.
    server.setReply('/getFutureOrdersById', reply.delay(3000));
    await openHomeAs(page, server, 'cust-noa');
    await expect(home(page).locator('.greeting')).toBeVisible();
    await expect(home(page).locator('.count-line')).toHaveCount(0);
    await expect(home(page).locator('.count-line')).toContainText('יש לך 2 תורים מוזמנים, ', { timeout: 10_000 });
    // Checked after the count line, when the appointments are known: coming late, they no longer
    // bring up the banner.
    await expect(home(page).locator('.tor-banner')).toHaveCount(0);
  });

  test('the banner does not wait for the branch map: without it the lines lack the branch', async ({ page, server }) => {
    // Only the branch map fails. The employee's name below shows that the rest of the line is
    // complete without it.
    server.setReply('/getAllBranchNav', reply.status(500));
    await openHomeAs(page, server, 'cust-noa');
    const lines = home(page).locator('.tor-banner .banner-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('דנה');
    await expect(lines.nth(0)).not.toContainText(hem.cancell.inBranch);
    // Both requests went out without waiting for each other.
    expect(calls(server, '/getFutureOrdersById')).toBe(1);
  });

  test('the booking button opens the wizard of the stored orderType', async ({ page, server }) => {
    await openHomeAs(page, server, 'cust-yossi');
    // null stands for a missing entry and leads to the same wizard as 'notEmpRelated', so the
    // custom wizard is the fallback.
    const cases: Array<[string | null, string]> = [
      ['slide', 'OrderStepsPage'],
      ['topToButtom', 'OrderStepsTwoPage'],
      ['notEmpRelated', 'OrderStepsCustomPage'],
      [null, 'OrderStepsCustomPage'],
    ];
    for (const [orderType, wizard] of cases) {
      // A missing entry needs `removeItem`, since `setItem` would store null as the text 'null'.
      await page.evaluate((value) => (value === null ? localStorage.removeItem('orderType') : localStorage.setItem('orderType', value)), orderType);
      await reopenHome(page);
      await home(page).locator('.booking-but').click();
      // The second argument names the stored value in a failure message, which tells the four
      // rounds of the loop apart.
      await expect.poll(() => activePage(page), String(orderType)).toBe(wizard);
      if (wizard === 'OrderStepsTwoPage' || wizard === 'OrderStepsCustomPage') {
        // The step-by-step wizard opens its branch chooser at once, the custom one its date picker: close it.
        await expect.poll(() => activeModal(page)).toBe(wizard === 'OrderStepsTwoPage' ? 'ShowOptionsPage' : 'PopDatePickerPage');
        // Closed with no data and the role 'backdrop', as a tap beside the modal would do. Left
        // open, it would lie over the home screen of the next round.
        await page.locator('ion-modal').last().evaluate((m) => (m as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
        await expect.poll(() => activeModal(page)).toBe(null);
      }
    }
  });

  test('the pop message shows 2.5 s after the start; toLocation opens the contact card instead; a later false forgets it', async ({ page, server }) => {
    // Set before the app opens, because the start-up settings are read then.
    server.state.settings.startUp['showPopMessage'] = true;
    await openHome(page);
    const pop = home(page).locator('.pop-message');
    await expect(pop).toBeVisible({ timeout: 10_000 });
    await expect(pop.locator('.pop-header')).toHaveText('מבצע החודש');
    expect(await pop.locator('.pop-text').evaluate((el) => (el as HTMLElement).innerText)).toBe('20% הנחה על טיפולי צבע\nבימים א׳-ב׳');
    // The band grows to 400px to hold the message and shrinks to 57px once it is closed.
    await expect(home(page).locator('.black-band')).toHaveCSS('height', '400px');
    await pop.locator('.pop-close').click();
    await expect(pop).toHaveCount(0);
    await expect(home(page).locator('.black-band')).toHaveCSS('height', '57px');

    // The remembered message is not shown on a visit to the contact card.
    await reopenHome(page, { toLocation: true });
    // The open contact card shows that the parameter took effect; the 3 s that follow outlast the
    // message's 2.5 s delay.
    await expect(home(page).locator('.contact-lines')).toBeVisible({ timeout: 10_000 });
    await page.clock.fastForward(3000);
    await expect(home(page).locator('.pop-message')).toHaveCount(0);

    // Without the parameter the remembered message shows again; a false one replaces it for good.
    await reopenHome(page);
    await expect(home(page).locator('.pop-message')).toBeVisible({ timeout: 10_000 });
    // This parameter both hides the message for the visit and replaces what was remembered.
    await reopenHome(page, { showPopMessage: false });
    await expect(home(page).locator('.greeting')).toBeVisible();
    await page.clock.fastForward(3000);
    await expect(home(page).locator('.pop-message')).toHaveCount(0);
    // Again without parameters, as in the visit that showed the message. Its absence now proves
    // that the false value was remembered beyond its own visit.
    await reopenHome(page);
    await expect(home(page).locator('.greeting')).toBeVisible();
    await page.clock.fastForward(3000);
    await expect(home(page).locator('.pop-message')).toHaveCount(0);
  });

  test('business phone 1 hides the phone line; server texts show as text', async ({ page, server }) => {
    // Rendered as HTML, this would add an image whose loading error sets `__hacked`, and a bold
    // word. Rendered as text, it does neither.
    const payload = '<img src=x onerror="window.__hacked=1"><b>bold</b>';
    // The number 1 in place of a phone number means that there is none to show, while the address
    // line beside it stays.
    Object.assign(server.state.settings.startUp, { businessPhone: 1, businessAddress: payload, businessDetails: payload });
    await openHome(page);
    await home(page).locator('.contact-but').click();
    await expect(home(page).locator('.address-line')).toContainText(payload);
    await expect(home(page).locator('.phone-line')).toHaveCount(0);
    await home(page).locator('.about-but').click();
    await expect(home(page).locator('.about-text')).toHaveText(payload);
    // Looks for the elements themselves, since the text checks above do not say what else was
    // rendered.
    await expect(home(page).locator('.home-main img[src="x"], .home-main b:text("bold")')).toHaveCount(0);
    // Read last, after both cards have shown the payload, so that a handler had its chance to run.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('products: sale label and prices, a card opens only when it has a description', async ({ page }) => {
    await openHome(page);
    const cards = home(page).locator('.product-card');
    await expect(cards).toHaveCount(3);
    const shampoo = cards.nth(0);
    await expect(shampoo.locator('.product-name')).toHaveText('שמפו טבעי');
    await expect(shampoo.locator('.sale-label')).toHaveText('מבצע!');
    await expect(shampoo.locator('.sale-price')).toHaveText('₪69');
    await expect(shampoo.locator('.price')).toHaveText('₪89');
    // The regular price stays visible beside the sale price but struck through; the wax below has
    // no sale, so its price is plain.
    await expect(shampoo.locator('.price')).toHaveClass(/struck/);

    const wax = cards.nth(1);
    await expect(wax.locator('.sale-label')).toHaveCount(0);
    await expect(wax.locator('.sale-price')).toHaveCount(0);
    await expect(wax.locator('.price')).not.toHaveClass(/struck/);
    // The wax has no description, so the tap has nothing to open.
    await wax.click();
    await expect(wax.locator('.product-description')).toHaveCount(0);

    await shampoo.click();
    await expect(shampoo.locator('.product-description')).toHaveText('שמפו ללא סולפטים, מתאים לשיער צבוע.');
    // The second tap on the same card closes it and removes the description from the document.
    await shampoo.click();
    await expect(shampoo.locator('.product-description')).toHaveCount(0);
  });

  test('failed products and stories leave their strips hidden; the rest works', async ({ page, server }) => {
    // Fails from the start, so neither the start page nor home ever gets products.
    server.setReply('/GetProducts', reply.status(500));
    await openHome(page);
    // Cut off only after the first home visit, when the start page has its stories already. The
    // second visit's own request fails, and the four tiles come from those preloaded ones.
    server.setReply('/GetAllStories', reply.abort());
    await reopenHome(page);
    await expect(home(page).locator('.greeting')).toBeVisible();
    await page.clock.fastForward(3000);
    await expect(home(page).locator('.products')).toHaveCount(0);
    // The strip still shows from the stories the start page loaded.
    await expect(home(page).locator('.story-tile')).toHaveCount(4);
  });

  test('stories that answer after 2.5 s, with nothing preloaded, leave the strip hidden for the visit', async ({ page, server }) => {
    const stories = server.state.stories;
    // Emptied before the app opens so that nothing is preloaded; the list is kept aside for the
    // late answer.
    server.state.stories = [];
    await openHome(page);
    await expect(home(page).locator('.greeting')).toBeVisible();
    // The late answer carries the full list, so a hidden strip is due to its lateness and not to a
    // lack of stories.
    server.setReply('/GetAllStories', reply.delay(2500, reply.value(stories)));
    const before = calls(server, '/GetAllStories');
    await reopenHome(page);
    await expect(home(page).locator('.greeting')).toBeVisible();
    // Waits until this visit's own request has gone out, counted from `before`, so the wait below
    // covers the whole delay.
    await expect.poll(() => calls(server, '/GetAllStories')).toBeGreaterThan(before);
    // Real time on purpose: the server delays its answer by 2.5 real seconds, which moving the
    // page's clock would not shorten.
    await page.waitForTimeout(3000);
    await expect(home(page).locator('.stories')).toHaveCount(0);
  });

  test('front media that never come: two more requests, the header stays collapsed, the customer still gets the greeting', async ({ page, server }) => {
    // The answer succeeds but is empty, so it is the lack of media and not an error that leads to
    // the repeated requests.
    server.setReply('/GetFrontImages', []);
    await openHomeAs(page, server, 'cust-yossi');
    await expect(home(page).locator('.greeting .booking-but')).toBeVisible();
    await expect(home(page).locator('.welcome')).toHaveText(hem.home.hey + 'יוסי, ' + hem.home.goodToSeeYou);
    // One request by the start page, then two by the home screen, each with a products request.
    await expect.poll(() => calls(server, '/GetFrontImages')).toBe(3);
    await expect.poll(() => calls(server, '/GetProducts')).toBe(3);
    await page.clock.fastForward(5000);
    // The count still stands at 3 after five more seconds, so the asking has an end.
    expect(calls(server, '/GetFrontImages')).toBe(3);
    // With media the header grows to 400px; with none to show it keeps its collapsed height.
    await expect(home(page).locator('.front-header')).toHaveCSS('height', '37px');
    // Quick booking does not depend on the media: its delay runs from the greeting, which came
    // without them.
    await expect(home(page).locator('.quick-but')).toBeVisible();
  });

  test('the content is marked as shown for the start-up benchmark', async ({ page }) => {
    // The real clock: a faked one keeps its own performance timeline.
    await openApp(page);
    // Exactly one entry is expected, so a mark set twice in one start would fail as well as a
    // missing one.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('home-shown').length)).toBe(1);
  });
});
