import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activePage, expect, reply, test } from './support/fixtures';
import {
  NEW_PHONE,
  NOA_PHONE,
  Who,
  calls,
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
  startOnHome,
  watchUncaught,
} from './support/robustness';

/* Two quick taps on a button that sends a request send it once. */

interface Tap {
  name: string;
  who: Who;
  /** The endpoint the button asks; the server answers it a little late, so the first tap is still on its way. */
  path: string;
  reach(page: Page, server: RunningServer): Promise<void>;
  /** The two quick taps (or entries). */
  tapTwice(page: Page, server: RunningServer): Promise<void>;
  /** Other endpoints the taps must not reach at all. */
  never?: string[];
  /** What the screen and the server agree on afterwards. */
  after?(page: Page, server: RunningServer): Promise<void>;
}

/** The fourth digit sends the code; taken back and typed again at once, it must not send it twice. */
async function enterCodeTwice(page: Page, code: string): Promise<void> {
  await codeInput(page).pressSequentially(code.slice(0, 3));
  await codeInput(page).press(code[3]!);
  await codeInput(page).press('Backspace');
  await codeInput(page).press(code[3]!);
}

async function untilResendLink(page: Page): Promise<void> {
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
      const onServer = server.state.customers.find((c) => c.record._id === 'cust-noa')!.record.Notify;
      await expect(settingsView(page, 'ion-toggle.notify-toggle')).toHaveJSProperty('checked', onServer);
      await expect
        .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('kv:LocalUser'))) ?? '{}').Notify)
        .toBe(onServer);
    },
  },
  {
    name: 'settings picture deletion "yes"',
    who: 'cust-noa',
    path: '/deleteUserImg',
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

test.describe('double taps', () => {
  for (const tap of taps) {
    test(`the ${tap.name} sends ${tap.path} once`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await page.clock.install();
      await startOnHome(page, server, tap.who);
      await tap.reach(page, server);
      const before = calls(server, tap.path);
      server.setReply(tap.path, reply.delay(400));

      await tap.tapTwice(page, server);
      await expect.poll(() => calls(server, tap.path)).toBe(before + 1);
      // Both taps have had their answers (and any follow-up timers) by now.
      await page.waitForTimeout(600);
      await page.clock.runFor(1000);
      expect(calls(server, tap.path), `requests to ${tap.path}`).toBe(before + 1);
      for (const path of tap.never ?? []) expect(calls(server, path), `requests to ${path}`).toBe(0);
      await tap.after?.(page, server);
      expect(await activePage(page)).not.toBeNull();
      expect(uncaught.errors).toEqual([]);
    });
  }
});
