/*
 * Follows a new customer from the sign-up form through the code page to the home page, with the
 * ways this can go wrong. Each test starts in English on an empty form; the shared helpers fill it
 * in, and the code is read from the test server as if from the SMS. The account is created first
 * and the picture is sent afterwards as a request of its own, so a failed upload must leave the
 * customer logged in. Results are compared with the server's records and with localStorage.
 */
import type { Page } from '@playwright/test';
import { activeModal, activePage, expect, openApp, storeLanguage, test } from './support/fixtures';
import { fillSignupForm as fillForm, pickBirthPart as pick, signupForm as form, typeCode } from './support/account';
import { NEW_PHONE } from './support/robustness';

/**
 * This number already has an account on the test server, unlike NEW_PHONE, which the tests sign
 * up.
 */
const NOA = '0501234567';

const en = {
  opsError: 'Oops something went wrong, please try again',
  pictureNotSaved: 'Oops something went wrong saving the image',
  alreadyRegistered: 'You are already a registered user! Enter your phone number to connect',
  closed: 'Registration is closed!',
  required: 'This field is required',
};

/**
 * The language is stored before the app opens. The wait for the home page keeps the later setRoot
 * from overlapping with the start-up.
 */
async function startInEnglish(page: Page): Promise<void> {
  await storeLanguage(page, 'en');
  await openApp(page);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

async function openSignup(page: Page): Promise<void> {
  await page.evaluate(() => window.__e2e.nav.setRoot('SignupPage'));
  await expect.poll(() => activePage(page)).toBe('SignupPage');
}

/**
 * Opens the day list, reads it and closes it without a pick, so the box keeps its value. It
 * returns only when the modal is gone, otherwise the next picker could open on top of a closing
 * one.
 */
async function dayTiles(page: Page): Promise<string[]> {
  await form(page, '.day-box').click();
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  const tiles = await page.locator('ion-modal page-show-options .option-tile').allTextContents();
  await page.locator('ion-modal page-show-options .close-model').click();
  await expect.poll(() => activeModal(page)).toBeNull();
  return tiles.map((t) => t.trim());
}

/**
 * Keys that begin with "kv:" hold JSON, while others, such as the token, hold bare text that
 * JSON.parse would reject. A missing key gives null in both cases.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text == null ? null : k.startsWith('kv:') ? JSON.parse(text) : text;
  }, key);
}

/** A small real JPEG, as the camera hands it over. */
function jpeg(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c33';
    ctx.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
}

function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

test.describe('sign-up', () => {
  test.beforeEach(async ({ page }) => {
    await startInEnglish(page);
    await openSignup(page);
  });

  test('continue waits for valid names, phone, a whole birth date and the terms', async ({ page }) => {
    const button = form(page, '.continue-but');
    // The attribute is present with an empty value when the button is off, which is why the
    // comparison is with an empty string.
    await expect(button).toHaveAttribute('disabled', '');
    await form(page, 'ion-input.first-name input').fill('Anne-Marie');
    // Moving the focus to another field hides the picture circle. The click on a label below takes
    // the focus away again and brings the circle back.
    await form(page, 'ion-input.last-name input').focus();
    await expect(form(page, '.picture-circle')).toBeHidden();
    await expect(form(page, '.first-error')).toHaveText(en.required);
    await form(page, '.label').click();
    await expect(form(page, '.picture-circle')).toBeVisible();
    await fillForm(page);
    await expect(form(page, '.first-error')).toBeHidden();
    await expect(button).not.toHaveAttribute('disabled', '');
    // fillForm has already ticked the terms, so this click unticks them and the button must go off
    // again.
    await form(page, 'ion-checkbox.terms-box').click();
    await expect(button).toHaveAttribute('disabled', '');
  });

  test('the day list holds only the days of the chosen month; a day the month lacks is dropped', async ({ page }) => {
    // Without a month there is nothing to limit the list, so it holds 31 days.
    expect(await dayTiles(page)).toHaveLength(31);
    await pick(page, 'day', '31');
    await expect(form(page, '.day-box')).toHaveText('31');
    await pick(page, 'month', 'פברואר');
    // No 31 February rolling into March: the day goes back to its placeholder.
    await expect(form(page, '.day-box')).toHaveText('יום');
    // No year is chosen yet, so February offers 29 days. Choosing 2023 cuts the list to 28, and
    // the leap year 2024 has to accept the 29th again.
    expect(await dayTiles(page)).toHaveLength(29);
    await pick(page, 'year', '2023');
    expect(await dayTiles(page)).toHaveLength(28);
    await pick(page, 'year', '2024');
    await pick(page, 'day', '29');
    await expect(form(page, '.day-box')).toHaveText('29');

    // A picker closed without a pick leaves the box as it was.
    await form(page, '.year-box').click();
    await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
    const years = await page.locator('ion-modal page-show-options .option-tile').allTextContents();
    // The list offers 90 years and starts with the current one, so the newest year is on top.
    expect(years).toHaveLength(90);
    expect(years[0]!.trim()).toBe(String(new Date().getUTCFullYear()));
    // A finger on the dimmed strip above the list.
    await page.mouse.click(195, 40);
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(form(page, '.year-box')).toHaveText('2024');
  });

  test('a business that takes no sign-ups shows the closed notice, which leads to the contact card', async ({ page, server }) => {
    // Switched off when the page is already open, so the notice must come from a check made after
    // Continue is pressed.
    server.state.settings.signupAllowed = false;
    await fillForm(page);
    await form(page, '.continue-but').click();
    await expect(form(page, '.closed-notice')).toContainText(en.closed);
    expect(await activePage(page)).toBe('SignupPage');
    await form(page, '.to-contact').click();
    // The contact card belongs to the home page, so the link ends there.
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });

  test('a number that already has an account goes to the log-in page with its notice', async ({ page }) => {
    await fillForm(page, { phone: NOA });
    await form(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('LoginPage');
    await expect(toast(page, en.alreadyRegistered)).toBeVisible();
    // Pushed on top: back returns to the entries as they were.
    await page.evaluate(() => window.__e2e.nav.back());
    await expect.poll(() => activePage(page)).toBe('SignupPage');
    await expect(form(page, 'ion-input.phone-input input')).toHaveValue(NOA);
  });

  test('a failed check keeps the entries and says so', async ({ page, server }) => {
    // The check before the code page fails on the server's side. No code page may open, and the
    // form must keep what was typed.
    server.setReply('/checkSignupEnable', { status: 500 });
    await fillForm(page);
    await form(page, '.continue-but').click();
    await expect(toast(page, en.opsError)).toBeVisible();
    expect(await activePage(page)).toBe('SignupPage');
    await expect(form(page, 'ion-input.first-name input')).toHaveValue('Avi');
  });

  test('without a picture: the account is created with the code from the SMS, and a man lands home', async ({ page, server }) => {
    await fillForm(page);
    await form(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    // The code is read after the code page has appeared, because the server has none for this
    // number until the app asks for it.
    await typeCode(page, server.smsCode(NEW_PHONE)!);
    await expect(page.locator('page-verification .signup-success')).toContainText('Avi!');

    const signup = server.requests.find((r) => r.path === '/api/sendNewUserWithoutImg')!;
    // Local midnight of 15 January 1990 in Israel (two hours ahead of UTC) is the evening before in UTC.
    expect(signup.body).toMatchObject({
      passWithoutCode: false,
      FName: 'Avi',
      LName: 'Ben David',
      Phone: NEW_PHONE,
      DateBirth: '1990-01-14T22:00:00.000Z',
      Gender: 'Male',
      OnesignalIds: null,
    });
    expect(server.requests.some((r) => r.path === '/api/sendImgToNewUser')).toBe(false);
    // The server chooses the id of the new customer, so the record is looked up by phone number
    // and its id compared with the stored one.
    const created = server.state.customers.find((c) => c.record.Phone === NEW_PHONE)!;
    await expect.poll(() => stored(page, 'kv:LocalUser')).toMatchObject({ _id: created.record._id, FName: 'Avi', Img: '' });
    expect(await stored(page, '_jwt')).toMatch(/.+/);
    // The success message stays up for a while before the app moves on, hence the longer wait.
    await expect.poll(() => activePage(page), { timeout: 9000 }).toBe('HomePage');
    // A man keeps the language he started with. The next test shows the switch that follows for a
    // woman.
    expect(await stored(page, 'kv:AppLanguage')).toBe('en');
  });

  test('with a picture: the customer is stored at once and the picture link follows; a woman goes on in feminine Hebrew', async ({ page, server }) => {
    const picture = await jpeg(page);
    await page.evaluate((p) => window.__e2e.camera.next(p), picture);
    await form(page, '.picture-circle').click();
    await form(page, '.from-camera').click();
    // The source is the very data URL the camera gave, so the preview is shown before anything is
    // uploaded.
    await expect(form(page, '.picture-circle img')).toHaveAttribute('src', picture);
    await fillForm(page, { first: 'Dana', female: true });
    await form(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    await typeCode(page, server.smsCode(NEW_PHONE)!);

    // The upload needs the id and the token that come with the new account, so it can start only
    // after the code has been accepted.
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/sendImgToNewUser').length).toBe(1);
    const upload = server.requests.find((r) => r.path === '/api/sendImgToNewUser')!;
    const created = server.state.customers.find((c) => c.record.Phone === NEW_PHONE)!;
    // The form field must carry the id of the customer just created, or the server could not tell
    // whose picture it is.
    expect(upload.body).toMatchObject({ fields: { id: created.record._id }, file: { field: 'Image', mimetype: 'image/jpeg' } });
    expect(upload.headers['authorization']).toMatch(/^Bearer .+/);
    await expect.poll(async () => ((await stored(page, 'kv:LocalUser')) as { Img?: string } | null)?.Img).toBe(
      `${server.url}${created.record.Img}`,
    );
    // The stored English is replaced by the feminine Hebrew text set once the success page has run
    // its time.
    await expect.poll(() => stored(page, 'kv:AppLanguage'), { timeout: 9000 }).toBe('hew');
  });

  test('a picture whose upload fails leaves the customer logged in without it, and says so', async ({ page, server }) => {
    // Only the picture request fails. The account request is answered as usual, so customer and
    // token must both be kept.
    server.setReply('/sendImgToNewUser', { status: 500 });
    await page.evaluate((p) => window.__e2e.camera.next(p), await jpeg(page));
    await form(page, '.picture-circle').click();
    await form(page, '.from-gallery').click();
    await expect(form(page, '.picture-circle.chosen')).toBeVisible();
    await fillForm(page);
    await form(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    await typeCode(page, server.smsCode(NEW_PHONE)!);
    await expect(toast(page, en.pictureNotSaved)).toBeVisible();
    // Read once, since the customer is stored before the upload is tried and so before its failure
    // is announced.
    expect(await stored(page, 'kv:LocalUser')).toMatchObject({ FName: 'Avi', Img: '' });
    expect(await stored(page, '_jwt')).toMatch(/.+/);
    await expect.poll(() => activePage(page), { timeout: 9000 }).toBe('HomePage');
  });

  test('a cancelled or failed picture call changes nothing', async ({ page }) => {
    // A null picture plays the customer who backs out of the camera. The fail call further down
    // plays a camera error, which has to be announced.
    await page.evaluate(() => window.__e2e.camera.next(null));
    await form(page, '.picture-circle').click();
    await form(page, '.from-camera').click();
    await expect(form(page, '.picture-circle.chosen')).toHaveCount(0);
    await page.evaluate(() => window.__e2e.camera.fail());
    await form(page, '.picture-circle').click();
    await form(page, '.from-camera').click();
    await expect(toast(page, 'Oops something went wrong in selecting the image')).toBeVisible();
    await expect(form(page, '.picture-circle.chosen')).toHaveCount(0);
  });

  test('an older sign-up reply without a token stores the customer and no token', async ({ page, server }) => {
    // The reply is the bare customer record with no token beside it. The app has to recognise this
    // form and store the record as it stands.
    const record = { _id: 'cust-old', FName: 'Avi', LName: 'Ben David', Phone: NEW_PHONE, Gender: 'Male', Img: '', Blocked: false };
    server.setReply('/sendNewUserWithoutImg', record);
    await fillForm(page);
    await form(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    // Any code will do, because the scripted reply answers the sign-up without looking at it.
    await typeCode(page, '4321');
    await expect(page.locator('page-verification .signup-success')).toBeVisible();
    await expect.poll(() => stored(page, 'kv:LocalUser')).toMatchObject({ _id: 'cust-old' });
    expect(await stored(page, '_jwt')).toBeNull();
  });

  test('a refused code brings the code form back with a notice', async ({ page, server }) => {
    await fillForm(page);
    await form(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    const code = server.smsCode(NEW_PHONE)!;
    // Picks a code that is certain to be wrong: 0000 normally, or 1111 if the server happened to
    // issue 0000.
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await expect(toast(page, en.opsError)).toBeVisible();
    await expect(page.locator('page-verification ion-input.code-input')).toBeVisible();
    expect(await stored(page, 'kv:LocalUser')).toBeNull();
    // The field is emptied so that nothing of the refused code remains. The right code is the one
    // issued before, which shows that a wrong attempt does not use it up.
    await page.locator('page-verification ion-input.code-input input').fill('');
    await typeCode(page, code);
    await expect(page.locator('page-verification .signup-success')).toBeVisible();
  });
});
