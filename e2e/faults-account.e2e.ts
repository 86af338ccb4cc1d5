import type { Page } from '@playwright/test';
import { activePage, expect } from './support/fixtures';
import { FaultCase, FaultRow, StoredCheck, faultTable, sent } from './support/fault-table';
import {
  NEW_PHONE,
  NOA_PHONE,
  codeInput,
  en,
  fillSignup,
  jpeg,
  loginPhone,
  loginSubmit,
  loginUpToCode,
  openSettings,
  resendLink,
  runUntilVisible,
  settingsView,
  setRoot,
  signupContinue,
  signupUpToCode,
  toast,
} from './support/robustness';

/* Log-in, verification, sign-up and settings: every request each makes, under every kind of failure. */

const opsError = (page: Page) => toast(page, en.team.OpsError);

/** The general failure toast, then the home screen as root. */
async function failureThenHome({ page }: FaultCase): Promise<void> {
  await expect(opsError(page)).toBeVisible();
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/** The countdown has ended: the resend link shows. */
async function waitForResendLink({ page }: FaultCase): Promise<void> {
  await page.clock.runFor(31_000);
  await expect(resendLink(page)).toBeVisible();
}

/** A failed resend: the toast, and the link stays for another try. */
async function resendFailed({ page }: FaultCase): Promise<void> {
  await expect(opsError(page)).toBeVisible();
  await expect(resendLink(page)).toBeVisible();
  await expect(page.locator('page-verification .seconds-left')).toHaveCount(0);
}

/** Any answer to a resend counts as sent: the countdown starts again. */
async function resendCounted({ page }: FaultCase): Promise<void> {
  await runUntilVisible(page, page.locator('page-verification .seconds-left'), 2000, 50);
  await expect(resendLink(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await codeInput(page).pressSequentially(code);
}

/** A new customer whose picture did not reach the server: logged in, without the picture, and told so. */
async function signedUpWithoutPicture({ page }: FaultCase): Promise<void> {
  await expect(toast(page, en.signup.OpsError2)).toBeVisible();
  await expect(page.locator('page-verification .signup-success')).toBeVisible();
}

const storedNewCustomerWithoutPicture: StoredCheck = (after, before) => {
  expect(after.user).toMatchObject({ FName: 'Avi', Phone: NEW_PHONE });
  expect((after.user as { Img?: unknown }).Img ?? '').not.toMatch(/uploads/);
  expect(after.token).toMatch(/.+/);
  expect(after.lang).toEqual(before.lang);
};

const loggedOut: StoredCheck = (after, before) => {
  expect(after).toEqual({ user: null, token: null, lang: before.lang });
};

/** The stored record as before, with the given fields changed. */
const storedWith =
  (changes: Record<string, unknown>): StoredCheck =>
  (after, before) => {
    expect(after).toEqual({ ...before, user: { ...(before.user as object), ...changes } });
  };

const toggle = (page: Page) => settingsView(page, 'ion-toggle.notify-toggle');

const rows: FaultRow[] = [
  {
    name: 'log-in: the code request (sendVerificationCodeLogin)',
    path: '/sendVerificationCodeLogin',
    who: 'visitor',
    reach: async ({ page }) => {
      await setRoot(page, 'LoginPage', { moveToPage: 'ChatPage' });
      await loginPhone(page).fill(NOA_PHONE);
    },
    act: ({ page }) => loginSubmit(page).click(),
    failed: failureThenHome,
    // An answer without the customer's record cannot be verified: the failure toast, and the number stays.
    empty: async ({ page }) => {
      await expect(opsError(page)).toBeVisible();
      expect(await activePage(page)).toBe('LoginPage');
      await expect(loginPhone(page)).toHaveValue(NOA_PHONE);
    },
  },
  {
    name: 'verification: the log-in check (checkOnesignalIds)',
    path: '/checkOnesignalIds',
    who: 'visitor',
    reach: ({ page }) => loginUpToCode(page),
    act: ({ page, server }) => typeCode(page, server.smsCode(NOA_PHONE)!),
    failed: failureThenHome,
    // No token in the answer: nothing is stored, as after a failure.
    empty: failureThenHome,
  },
  {
    name: 'verification: the log-in resend (sendVerificationCodeLogin)',
    path: '/sendVerificationCodeLogin',
    who: 'visitor',
    reach: async (c) => {
      await loginUpToCode(c.page);
      await waitForResendLink(c);
    },
    act: ({ page }) => resendLink(page).click(),
    failed: resendFailed,
    empty: resendCounted,
  },
  {
    name: 'verification: the sign-up resend (sendVerificationCode)',
    path: '/sendVerificationCode',
    who: 'visitor',
    reach: async (c) => {
      await signupUpToCode(c.page);
      await waitForResendLink(c);
    },
    act: ({ page }) => resendLink(page).click(),
    failed: resendFailed,
    empty: resendCounted,
  },
  {
    name: 'verification: the sign-up (sendNewUserWithoutImg)',
    path: '/sendNewUserWithoutImg',
    who: 'visitor',
    reach: ({ page }) => signupUpToCode(page),
    act: ({ page, server }) => typeCode(page, server.smsCode(NEW_PHONE)!),
    failed: failureThenHome,
    // No customer record in the answer: nothing is stored, as after a failure.
    empty: failureThenHome,
  },
  {
    name: 'verification: the new customer\'s picture (sendImgToNewUser)',
    path: '/sendImgToNewUser',
    who: 'visitor',
    reach: async ({ page }) => signupUpToCode(page, await jpeg(page)),
    act: ({ page, server }) => typeCode(page, server.smsCode(NEW_PHONE)!),
    failed: signedUpWithoutPicture,
    empty: signedUpWithoutPicture,
    stored: { failed: storedNewCustomerWithoutPicture, empty: storedNewCustomerWithoutPicture },
  },
  {
    name: 'sign-up: the sign-up check (checkSignupEnable)',
    path: '/checkSignupEnable',
    who: 'visitor',
    reach: ({ page }) => fillSignup(page),
    act: ({ page }) => signupContinue(page).click(),
    // The toast; the entries stay and continue can be tapped again.
    failed: async ({ page }) => {
      await expect(opsError(page)).toBeVisible();
      expect(await activePage(page)).toBe('SignupPage');
      await expect(page.locator('page-signup ion-input.first-name input')).toHaveValue('Avi');
      await expect(signupContinue(page)).not.toHaveAttribute('disabled', '');
    },
    // Any answer but the two texts goes on to the code.
    empty: async ({ page }) => {
      await expect.poll(() => activePage(page)).toBe('VerificationPage');
      await expect(toast(page)).toHaveCount(0);
    },
  },
  {
    name: 'settings: the notifications switch (updateNotify)',
    path: '/updateNotify',
    who: 'cust-noa',
    reach: ({ page }) => openSettings(page),
    act: ({ page }) => toggle(page).click(),
    // The switch goes back to what the server holds, with the toast.
    failed: async ({ page }) => {
      await expect(opsError(page)).toBeVisible();
      await expect(toggle(page)).toHaveJSProperty('checked', true);
    },
    empty: async (c) => {
      await sent(c, '/updateNotify');
      await expect(toggle(c.page)).toHaveJSProperty('checked', false);
      await expect.poll(async () => ((await c.page.evaluate(() => localStorage.getItem('kv:LocalUser'))) ?? '').includes('"Notify":false')).toBe(true);
      await expect(toast(c.page)).toHaveCount(0);
    },
    stored: { empty: storedWith({ Notify: false }) },
  },
  {
    name: 'settings: the picture deletion (deleteUserImg)',
    path: '/deleteUserImg',
    who: 'cust-noa',
    reach: ({ page }) => openSettings(page),
    act: async ({ page }) => {
      await settingsView(page, '.picture-circle').click();
      await settingsView(page, '.yes-but').click();
    },
    // The picture is still on the server: it stays on the phone too.
    failed: async ({ page }) => {
      await expect(opsError(page)).toBeVisible();
      await expect(settingsView(page, '.picture-circle .asset-img')).toHaveCount(0);
    },
    empty: async ({ page }) => {
      await expect(toast(page, en.settings.imageD)).toBeVisible();
      await expect(settingsView(page, '.picture-circle .asset-img')).toHaveAttribute('src', 'assets/imgs/white/user-defult-img-icon.png');
      await expect.poll(async () => ((await page.evaluate(() => localStorage.getItem('kv:LocalUser'))) ?? '').includes('"Img":""')).toBe(true);
    },
    stored: { empty: storedWith({ Img: '' }) },
  },
  {
    name: 'settings: a new picture (UserNewImg)',
    path: '/UserNewImg',
    // Without a picture of his own the circle offers the sources.
    who: 'cust-yossi',
    reach: ({ page }) => openSettings(page),
    act: async ({ page }) => {
      await page.evaluate(async (p) => window.__e2e.camera.next(p), await jpeg(page));
      await settingsView(page, '.picture-circle').click();
      await settingsView(page, '.chooser .from-camera').click();
    },
    // Not stored on the server: the toast, and the circle goes back to the default picture.
    failed: (c) => pictureNotChanged(c),
    empty: (c) => pictureNotChanged(c),
  },
  {
    name: 'settings: the account deletion (removeAC)',
    path: '/removeAC',
    who: 'cust-noa',
    reach: ({ page }) => openSettings(page),
    act: async ({ page }) => {
      await settingsView(page, '.delete-ac-entry').click();
      await settingsView(page, '.yes-but').click();
    },
    // The account is still there: the customer stays logged in and is told.
    failed: async ({ page }) => {
      await expect(opsError(page)).toBeVisible();
      await page.clock.runFor(1000);
      expect(await activePage(page)).toBe('SettingsPage');
    },
    // Any answer counts as done: the log-out follows.
    empty: async ({ page }) => {
      await page.clock.runFor(700);
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('_jwt'))).toBeNull();
      await expect(toast(page)).toHaveCount(0);
    },
    stored: { empty: loggedOut },
  },
  {
    name: 'settings: the log-out (removeOnesignalId)',
    path: '/removeOnesignalId',
    who: 'cust-noa',
    reach: ({ page }) => openSettings(page),
    act: ({ page }) => settingsView(page, '.log-out').click(),
    // The answer, and a failure, change nothing: the customer is logged out on the phone.
    failed: (c) => loggedOutQuietly(c),
    empty: (c) => loggedOutQuietly(c),
    stored: { failed: loggedOut, empty: loggedOut },
  },
];

async function pictureNotChanged(c: FaultCase): Promise<void> {
  await sent(c, '/UserNewImg');
  await expect(opsError(c.page)).toBeVisible();
  await expect(settingsView(c.page, '.picture-circle .asset-img')).toHaveAttribute('src', 'assets/imgs/white/user-defult-img-icon.png');
}

async function loggedOutQuietly(c: FaultCase): Promise<void> {
  await sent(c, '/removeOnesignalId');
  await expect.poll(() => activePage(c.page)).toBe('HomePage');
  await expect.poll(() => c.page.evaluate(() => localStorage.getItem('_jwt'))).toBeNull();
  await expect(toast(c.page)).toHaveCount(0);
}

faultTable(rows);
