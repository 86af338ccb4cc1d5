/*
 * Drives the log-in by phone number, from the form through the SMS code to the page that opens
 * afterwards. Small helpers fill the forms and read localStorage, while the server fixture hands
 * out the codes, records requests and lets a test replace a reply. Most groups start in English;
 * the last one starts in feminine Hebrew to check the change to masculine. Two groups install
 * Playwright's clock before the app opens, because the countdown and the delay of the success
 * screen run on timers.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openApp, storeLanguage, test } from './support/fixtures';
import { advance, freeze, stepUntil } from './support/clock';

const NOA = '0501234567'; // gets an SMS code
const YOSSI = '0527654321'; // the server lets him pass without one

/** Texts of the English catalog, which these tests run in. */
const en = {
  didntFind: "We did not find the number you entered, Check again that it's your number",
  accountClosed: 'המספר אינו תקין, יש ליצור קשר עם בעל העסק',
  opsError: 'Oops something went wrong, please try again',
  incorrectCode: 'Incorrect code',
  resend: 'I did not receive a code, send it to me again',
  required: 'This field is required',
  invalid: 'Enter a valid number',
  alreadyRegistered: 'You are already a registered user! Enter your phone number to connect',
};

/**
 * The language is stored before the app opens, so the first start already reads it and the texts
 * in `en` match.
 */
async function startInEnglish(page: Page): Promise<void> {
  await storeLanguage(page, 'en');
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/**
 * Sets the page as root through the app's test hook instead of tapping through the menu. The
 * params reach the page as its navigation parameters: moveToPage names where to go after the
 * log-in, fromPage where the customer came from.
 */
async function openLogin(page: Page, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((p) => window.__e2e.nav.setRoot('LoginPage', p), params);
  await expect.poll(() => activePage(page)).toBe('LoginPage');
}

async function typePhone(page: Page, phone: string): Promise<void> {
  await page.locator('page-login ion-input.phone-input input').fill(phone);
}

async function submit(page: Page): Promise<void> {
  await page.locator('page-login .submit-but').click();
}

function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * Clears the field first, so a second attempt doesn't append to the digits of the first. The code
 * is then typed key by key, because the page reacts to the number of digits as they come in.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.locator('page-verification ion-input.code-input input');
  await input.fill('');
  await input.pressSequentially(code);
}

/**
 * Keys starting with kv: hold JSON, so a stored "en" with its quotes comes back as plain en. The
 * token under _jwt is raw text that JSON.parse would reject, and a missing key gives null.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text == null ? null : k.startsWith('kv:') ? JSON.parse(text) : text;
  }, key);
}

test.describe('log-in', () => {
  test.beforeEach(async ({ page }) => {
    await startInEnglish(page);
  });

  test('the phone field explains a wrong number only once it was left, and the button waits for a valid one', async ({ page }) => {
    await openLogin(page);
    const button = page.locator('page-login .submit-but');
    const error = page.locator('page-login .error-line');
    await expect(button).toHaveAttribute('disabled', '');
    await page.locator('page-login ion-input.phone-input input').focus();
    // The sign-up link is hidden while the phone field has the focus and returns once the field is
    // left.
    await expect(page.locator('page-login .to-signup')).toBeHidden();
    // Nine digits, one too few, yet no error shows while the customer is still typing for the
    // first time.
    await typePhone(page, '050123456');
    await expect(error).toBeHidden();
    // Tapping the caption takes the focus out of the field, which is what first brings up the
    // error.
    await page.locator('page-login .caption').click();
    await expect(page.locator('page-login .to-signup')).toBeVisible();
    await expect(error).toHaveText(en.invalid);
    // In turn: a first digit other than 0, the prefix 04, the international form and eleven
    // digits. The field was left once by now, so the error follows the value directly, without
    // leaving the field again.
    for (const wrong of ['1501234567', '0401234567', '+972501234567', '05012345678']) {
      await typePhone(page, wrong);
      await expect(error).toHaveText(en.invalid);
      await expect(button).toHaveAttribute('disabled', '');
    }
    // An empty field has its own message, different from that of a malformed number.
    await typePhone(page, '');
    await expect(error).toHaveText(en.required);
    await typePhone(page, NOA);
    await expect(error).toBeHidden();
    await expect(button).not.toHaveAttribute('disabled', '');
  });

  test('an unknown number and a closed account keep the customer on the page', async ({ page, server }) => {
    await openLogin(page);
    // This number passes the form's own check, so the refusal has to come from the server.
    await typePhone(page, '0509999999');
    await submit(page);
    await expect(toast(page, en.didntFind)).toBeVisible();
    expect(await activePage(page)).toBe('LoginPage');
    await expect(page.locator('page-login ion-input.phone-input input')).toHaveValue('0509999999');
    // The counter adds up over the whole test: 1 after this refusal and 2 after the closed account
    // below.
    await expect.poll(() => page.evaluate(() => window.__e2e.vibrations)).toBe(1);

    // Changes the running server's state in place. The form stays open, and its next request
    // already meets the closed account.
    server.state.customers.find((c) => c.record.Phone === NOA)!.closed = true;
    await typePhone(page, NOA);
    await submit(page);
    await expect(toast(page, en.accountClosed)).toBeVisible();
    expect(await activePage(page)).toBe('LoginPage');
    await expect.poll(() => page.evaluate(() => window.__e2e.vibrations)).toBe(2);
    // A closed account is turned away before a code is made for it.
    expect(server.smsCode(NOA)).toBeUndefined();
  });

  test('a failed code request shows the failure and leads home, dropping the page asked for', async ({ page, server }) => {
    // Replies are set by the path without /api, while the recorded requests carry it, as in
    // /api/sendVerificationCodeLogin.
    server.setReply('/sendVerificationCodeLogin', { status: 500 });
    // ChatPage is asked for so that ending on HomePage proves the request was dropped.
    await openLogin(page, { moveToPage: 'ChatPage' });
    await typePhone(page, NOA);
    await submit(page);
    await expect(toast(page, en.opsError)).toBeVisible();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a wrong code shows the error box; the right one logs in and moves on to the page asked for', async ({ page, server }) => {
    await openLogin(page, { moveToPage: 'CancelOrderPage' });
    await typePhone(page, NOA);
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    const code = server.smsCode(NOA)!;
    expect(code).toMatch(/^\d{4}$/);
    // The code is different from run to run, so the wrong one is chosen against it: 0000 normally,
    // 1111 if the server happened to send 0000.
    const wrong = code === '0000' ? '1111' : '0000';

    // Three digits send nothing; the fourth sends at once.
    const checks = () => server.requests.filter((r) => r.path === '/api/checkOnesignalIds');
    await typeCode(page, wrong.slice(0, 3));
    // Nothing can be polled for when no request is expected, so a short real wait gives a
    // premature one time to show up in the log.
    await page.waitForTimeout(300);
    expect(checks()).toHaveLength(0);
    // The last digit goes in without typeCode, which would clear the three already there.
    await page.locator('page-verification ion-input.code-input input').pressSequentially(wrong.slice(3));
    await expect(page.locator('page-verification .error-box')).toHaveText(en.incorrectCode);
    expect(checks()).toHaveLength(1);
    // The customer's id is sent although nobody is logged in yet, and OnesignalIds is null because
    // this device has stored no push ids.
    expect(checks()[0]!.body).toEqual({ passWithoutCode: false, TsvCode: wrong, user_id: 'cust-noa', OnesignalIds: null });
    // A refused code must leave no customer behind, or the app would treat the visitor as logged
    // in at its next start.
    expect(await stored(page, 'kv:LocalUser')).toBeNull();

    await typeCode(page, code);
    await expect(page.locator('page-verification .login-success')).toContainText('נועה');
    await expect(page.locator('page-verification .confirm-but')).toBeHidden();
    // The token is polled for, as the success message may show before it is stored.
    await expect.poll(() => stored(page, '_jwt')).toMatch(/.+/);
    expect(await stored(page, 'kv:LocalUser')).toMatchObject({ _id: 'cust-noa', FName: 'נועה' });
    // The page that asked for the log-in opens, and the language stays, although Noa is a woman.
    await expect.poll(() => activePage(page), { timeout: 9000 }).toBe('CancelOrderPage');
    expect(await stored(page, 'kv:AppLanguage')).toBe('en');
  });

  test('a woman logging in without a page asked for continues in feminine Hebrew from the start page', async ({ page, server }) => {
    await openLogin(page);
    await typePhone(page, NOA);
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    await typeCode(page, server.smsCode(NOA)!);
    // With no moveToPage the switch to hew takes place, unlike the test above, where English
    // stays. The success screen stands for 4.5 s first, hence the long timeout.
    await expect.poll(() => stored(page, 'kv:AppLanguage'), { timeout: 9000 }).toBe('hew');
    // Asks just that the verification page is gone, because the restart passes through the start
    // page before it settles.
    await expect.poll(() => activePage(page), { timeout: 9000 }).not.toBe('VerificationPage');
  });

  test('the back arrow and the back link lead to the form until the code is accepted, and nowhere after', async ({ page, server }) => {
    await openLogin(page, { moveToPage: 'CancelOrderPage' });
    await typePhone(page, NOA);
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    await page.locator('page-verification app-header .back-but').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    // The form keeps the number, so the submits that follow need no typing.
    await expect(page.locator('page-login ion-input.phone-input input')).toHaveValue(NOA);
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    await page.locator('page-verification .back-to-fix').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    // Going back and forth must not pile up forms. A second page-login in the document would also
    // make the helpers' locators ambiguous.
    await expect(page.locator('page-login')).toHaveCount(1);

    await typeCode(page, server.smsCode(NOA)!);
    await expect(page.locator('page-verification .login-success')).toBeVisible();
    // Logged in: neither the arrow nor the hardware button shows the filled-in form again.
    await page.locator('page-verification app-header .back-but').click();
    await page.evaluate(() => window.__e2e.backButton());
    // Half a second is enough for a wrong step back to show, yet well below the 4.5 s after which
    // the success screen leaves by itself.
    await page.waitForTimeout(500);
    expect(await activePage(page)).toBe('VerificationPage');
    await expect(page.locator('page-verification .login-success')).toBeVisible();
    // The ignored back taps must not cancel the move to the page asked for.
    await expect.poll(() => activePage(page), { timeout: 9000 }).toBe('CancelOrderPage');
  });

  test('the pass marker finishes without a code and without the countdown', async ({ page, server }) => {
    await openLogin(page);
    await typePhone(page, YOSSI);
    await submit(page);
    // No code is typed: the success screen has to follow straight from submitting the number.
    await expect(page.locator('page-verification .login-success')).toContainText('יוסי', { timeout: 5000 });
    const check = server.requests.find((r) => r.path === '/api/checkOnesignalIds');
    // Passing without a code still goes through the same check request, marked by passWithoutCode
    // and carrying 1111 in place of a typed code.
    expect(check?.body).toEqual({ passWithoutCode: true, TsvCode: '1111', user_id: 'cust-yossi', OnesignalIds: null });
    await expect.poll(() => activePage(page), { timeout: 9000 }).toBe('HomePage');
    // English stays for Yossi even without a page asked for, in contrast to Noa's switch to hew.
    expect(await stored(page, 'kv:AppLanguage')).toBe('en');
    expect(await stored(page, 'kv:LocalUser')).toMatchObject({ _id: 'cust-yossi' });
  });

  test('a failed check shows the failure and leads home without storing anything', async ({ page, server }) => {
    // Here the call is aborted rather than answered with an error status, as the code request was
    // above.
    server.setReply('/checkOnesignalIds', { abort: true });
    await openLogin(page);
    await typePhone(page, NOA);
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    await typeCode(page, server.smsCode(NOA)!);
    await expect(toast(page, en.opsError)).toBeVisible();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Read once the home page is up, when the failed attempt has run its course.
    expect(await stored(page, 'kv:LocalUser')).toBeNull();
    expect(await stored(page, '_jwt')).toBeNull();
  });

  test('opened by the sign-up page, it says the number is registered', async ({ page }) => {
    await openLogin(page, { fromPage: 'SignUp' });
    await expect(toast(page, en.alreadyRegistered)).toBeVisible();
  });
});

test.describe('resending the code', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it and can be paused and stepped.
    await page.clock.install();
    await startInEnglish(page);
  });

  test('the link shows after 30 seconds; a resend starts the count again, a failed one leaves the link', async ({ page, server }) => {
    // The form is opened while the installed clock still runs by itself, because a page change
    // waits for timers.
    await openLogin(page);
    await typePhone(page, NOA);
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The code is requested on the stopped clock, so the countdown can't run ahead of the test.
    await submit(page);
    // Let the screen change run in small steps, so the countdown has barely started when it shows.
    await stepUntil(page, async () => (await activePage(page)) === 'VerificationPage', 20);
    expect(await activePage(page)).toBe('VerificationPage');
    const seconds = page.locator('page-verification .seconds-left');
    const resend = page.locator('page-verification .resend-link');
    // The first count started while the screen slid in (on a busy machine the slide takes a few
    // steps of the clock); from where it stands it runs down to the link.
    await expect(seconds).toHaveText(/^\d+$/);
    const start = Number(await seconds.textContent());
    expect(start).toBeGreaterThanOrEqual(25);
    expect(start).toBeLessThanOrEqual(30);
    await page.clock.runFor(15_000);
    // One second of leeway covers where within a second the first reading fell. From a start of
    // 29, the text must now be 14 or 13.
    await expect(seconds).toHaveText(new RegExp(`^(${start - 15}|${start - 16})$`));
    await expect(resend).toBeHidden();
    // Together with the 15 s before, this makes 31 s, past the end of a count that began at 30 or
    // less.
    await page.clock.runFor(16_000);
    await expect(resend).toHaveText(en.resend);
    await expect(seconds).toBeHidden();

    // A resend starts the count again from 30, to the tick.
    const sends = () => server.requests.filter((r) => r.path === '/api/sendVerificationCodeLogin').length;
    await resend.click();
    // The log also holds the request made by submitting the form, so the first resend is number
    // two.
    await expect.poll(() => sends()).toBe(2);
    // The screen redraws on the page's timers: let a few milliseconds pass until the count is back.
    await stepUntil(page, () => seconds.isVisible(), 5);
    await expect(seconds).toHaveText('30');
    // At 29.9 s the count already reads 0 while the link is still hidden. The link needs the last
    // 100 ms, which shows that reaching 0 and showing the link are separate moments.
    await page.clock.runFor(29_900);
    await expect(seconds).toHaveText('0');
    await expect(resend).toBeHidden();
    await page.clock.runFor(100);
    await expect(resend).toBeVisible();

    server.setReply('/sendVerificationCodeLogin', { status: 500 });
    await resend.click();
    // Failed requests are recorded as well, so this one counts as the third.
    await expect.poll(() => sends()).toBe(3);
    const failure = toast(page, en.opsError);
    await stepUntil(page, () => failure.isVisible(), 20);
    await expect(failure).toBeVisible();
    await expect(resend).toBeVisible();
    // A failed resend must not start a new count, or the customer would wait another 30 seconds
    // for a code that wasn't sent.
    await expect(seconds).toBeHidden();

    // The code sent last logs the customer in.
    server.setReply('/sendVerificationCodeLogin', undefined);
    await typeCode(page, server.smsCode(NOA)!);
    // The request travels in real time while the page's timers stand still. Waiting for it here
    // comes first; the steps below then let the screen redraw.
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/checkOnesignalIds').length).toBe(1);
    const success = page.locator('page-verification .login-success');
    await stepUntil(page, () => success.isVisible(), 50);
    await expect(success).toBeVisible();
  });
});

test.describe('leaving the success screen', () => {
  test.beforeEach(async ({ page }) => {
    // Installed ahead of the app for the same reason as in the resend tests: the delayed move on
    // must be a timer of this clock.
    await page.clock.install();
    await startInEnglish(page);
  });

  test('a customer who leaves by the menu before the move on is still moved on', async ({ page, server }) => {
    await openLogin(page);
    await typePhone(page, NOA);
    await submit(page);
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    // The form and the change of page ran in normal time. From here the clock is stepped by hand,
    // so a slow machine can't use up the success screen's delay before the menu is tapped.
    await freeze(page);
    await typeCode(page, server.smsCode(NOA)!);
    const success = page.locator('page-verification .login-success');
    await stepUntil(page, () => success.isVisible(), 50);
    // The token must be in place before the customer leaves, since the test is about a log-in that
    // has gone through.
    await expect.poll(() => stored(page, '_jwt')).toMatch(/.+/);

    // Small steps of the clock while the menu slides, far from the 4.5 s of the success screen.
    await page.locator('page-verification app-header .menu-but').click();
    const entry = page.locator('ion-menu .menu-entry[data-entry="EmployyeInfoPage"]');
    await stepUntil(page, () => entry.isVisible(), 10);
    await entry.click();
    await stepUntil(page, async () => (await activePage(page)) === 'EmployyeInfoPage', 10);
    // Still English, which shows that the move on hasn't run yet and that leaving by the menu
    // doesn't trigger it.
    expect(await stored(page, 'kv:AppLanguage')).toBe('en');

    // The log-in went through: the success screen's move on still runs, so Noa switches to
    // feminine Hebrew and the app starts again from the start page.
    await advance(page, 6000);
    // The 6 s exceed the 4.5 s delay by themselves, whatever the menu steps used up. The restart
    // must also clear the verification page out of the navigation stack.
    await expect(page.locator('page-verification')).toHaveCount(0);
    await expect.poll(() => stored(page, 'kv:AppLanguage')).toBe('hew');
    await expect.poll(() => activePage(page)).not.toBe('EmployyeInfoPage');
    expect(await stored(page, 'kv:LocalUser')).toMatchObject({ _id: 'cust-noa' });
  });
});

test.describe('a man on a phone last used by a woman', () => {
  test('is welcomed, and goes on, in masculine Hebrew', async ({ page }) => {
    // hew is the feminine Hebrew catalog, left behind here by the phone's previous user. English
    // would not do, since it stays unchanged for Yossi.
    await storeLanguage(page, 'hew');
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openLogin(page);
    await typePhone(page, YOSSI);
    await submit(page);
    const welcome = page.locator('page-verification .login-success');
    // The welcome itself must already be masculine, so the wording can't wait for the language
    // switch that comes with the move on.
    await expect(welcome).toContainText('ברוך הבא', { timeout: 5000 });
    await expect(welcome).not.toContainText('ברוכה');
    await expect.poll(() => stored(page, 'kv:AppLanguage')).toBe('hem');
    await expect.poll(() => activePage(page), { timeout: 9000 }).toBe('HomePage');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
