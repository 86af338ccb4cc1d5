/*
 * These rows cover the visitor's way in, by log-in or sign-up with its code and resend link, and
 * then the settings page of a logged-in customer. Most rows double-click a button. The two code
 * entries have no button, so enterCodeTwice completes the code twice instead. doubleTapTable runs
 * the rows, and some add a check on what the server and the phone hold afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { Tap, doubleTapTable } from './support/double-taps';
import {
  NEW_PHONE,
  NOA_PHONE,
  codeInput,
  fillSignup,
  jpeg,
  loginPhone,
  loginSubmit,
  loginUpToCode,
  openSettings,
  resendLink,
  settingsView,
  setRoot,
  signupContinue,
  signupUpToCode,
} from './support/robustness';

/* Two quick taps on a button that sends a request send it once. */

/** The fourth digit sends the code; taken back and typed again at once, it must not send it twice. */
async function enterCodeTwice(page: Page, code: string): Promise<void> {
  // With the code 1234 the keys are 1, 2, 3, then 4, Backspace and 4 again, so the field is
  // complete twice within a moment.
  await codeInput(page).pressSequentially(code.slice(0, 3));
  await codeInput(page).press(code[3]!);
  await codeInput(page).press('Backspace');
  await codeInput(page).press(code[3]!);
}

async function untilResendLink(page: Page): Promise<void> {
  // Runs the page clock 31 seconds on, which ends the countdown without a real wait. The link does
  // not show before that.
  await page.clock.runFor(31_000);
  await expect(resendLink(page)).toBeVisible();
}

const dbl = (target: Locator) => target.dblclick();

const taps: Tap[] = [
  {
    name: 'log-in button',
    who: 'visitor',
    path: '/sendVerificationCodeLogin',
    reach: async (page) => {
      await setRoot(page, 'LoginPage');
      await loginPhone(page).fill(NOA_PHONE);
    },
    tapTwice: (page) => dbl(loginSubmit(page)),
  },
  {
    name: 'log-in code entry',
    who: 'visitor',
    path: '/checkOnesignalIds',
    reach: (page) => loginUpToCode(page),
    // The code is read from the server only when it is typed, because it does not exist until
    // reach has asked for it.
    tapTwice: (page, server) => enterCodeTwice(page, server.smsCode(NOA_PHONE)!),
  },
  {
    name: 'log-in resend link',
    who: 'visitor',
    path: '/sendVerificationCodeLogin',
    reach: async (page) => {
      await loginUpToCode(page);
      await untilResendLink(page);
    },
    tapTwice: (page) => dbl(resendLink(page)),
  },
  {
    name: 'sign-up continue button',
    who: 'visitor',
    path: '/checkSignupEnable',
    reach: (page) => fillSignup(page),
    tapTwice: (page) => dbl(signupContinue(page)),
  },
  {
    name: 'sign-up code entry',
    who: 'visitor',
    path: '/sendNewUserWithoutImg',
    reach: (page) => signupUpToCode(page),
    // The new customer's code is looked up under the number used to sign up, again only after it
    // has been sent.
    tapTwice: (page, server) => enterCodeTwice(page, server.smsCode(NEW_PHONE)!),
  },
  {
    name: 'sign-up resend link',
    who: 'visitor',
    path: '/sendVerificationCode',
    reach: async (page) => {
      await signupUpToCode(page);
      await untilResendLink(page);
    },
    tapTwice: (page) => dbl(resendLink(page)),
  },
  {
    name: 'settings notifications switch',
    who: 'cust-noa',
    path: '/updateNotify',
    reach: (page) => openSettings(page),
    tapTwice: (page) => dbl(settingsView(page, 'ion-toggle.notify-toggle')),
    // The switch shows what the server holds, and so does the stored record.
    after: async (page, server) => {
      // Two taps may leave the switch on or off, so no fixed value is expected. The server's value
      // is read first, and the switch and the stored record are compared with it.
      const onServer = server.state.customers.find((c) => c.record._id === 'cust-noa')!.record.Notify;
      await expect(settingsView(page, 'ion-toggle.notify-toggle')).toHaveJSProperty('checked', onServer);
      // The phone's record may be written a little later, hence the poll. While nothing is stored,
      // the empty object gives undefined, which matches neither true nor false, and the poll goes
      // on.
      await expect
        .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('kv:LocalUser'))) ?? '{}').Notify)
        .toBe(onServer);
    },
  },
  {
    name: 'settings picture deletion "yes"',
    who: 'cust-noa',
    path: '/deleteUserImg',
    // Tapping the circle of a customer who has a picture brings up the question whose "yes" is
    // then tapped twice.
    reach: async (page) => {
      await openSettings(page);
      await settingsView(page, '.picture-circle').click();
    },
    tapTwice: (page) => dbl(settingsView(page, '.yes-but')),
  },
  {
    name: 'settings new picture from the camera',
    who: 'cust-yossi',
    path: '/UserNewImg',
    reach: async (page) => {
      await openSettings(page);
      const picture = await jpeg(page);
      // Two pictures are queued, one for each tap. With only one, a second tap could come away
      // empty-handed and the test would pass without proving anything.
      await page.evaluate((p) => {
        window.__e2e.camera.next(p);
        window.__e2e.camera.next(p);
      }, picture);
      await settingsView(page, '.picture-circle').click();
    },
    tapTwice: (page) => dbl(settingsView(page, '.chooser .from-camera')),
  },
  {
    name: 'settings account deletion "yes"',
    who: 'cust-noa',
    path: '/removeAC',
    reach: async (page) => {
      await openSettings(page);
      await settingsView(page, '.delete-ac-entry').click();
    },
    // The picture deletion is confirmed through the same yes-but selector, so a second tap here
    // could answer that question if it were on show. The row therefore names /deleteUserImg as a
    // path that must stay unused.
    tapTwice: (page) => dbl(settingsView(page, '.yes-but')),
    // The second tap deletes nothing else.
    never: ['/deleteUserImg'],
  },
  {
    name: 'settings log-out link',
    who: 'cust-noa',
    path: '/removeOnesignalId',
    reach: (page) => openSettings(page),
    tapTwice: (page) => dbl(settingsView(page, '.log-out')),
  },
];

doubleTapTable(taps);
