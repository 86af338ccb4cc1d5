import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activeModal, activePage, expect, openApp, openAppAs, storeLanguage } from './fixtures';
import en from '../../src/assets/i18n/en.json';

/** The English catalog: the robustness tests run in English. */
export { en };
export { storeLanguage };

/** Seeded customers these tests log in as. */
export type Who = 'visitor' | 'cust-noa' | 'cust-yossi';

export const NOA_PHONE = '0501234567';
export const NEW_PHONE = '0541112233';

/** Starts the app in English, as a visitor or logged in as a seeded customer; waits for the first page. */
export async function startApp(page: Page, server: RunningServer, who: Who): Promise<void> {
  await storeLanguage(page);
  if (who === 'visitor') await openApp(page);
  else await openAppAs(page, server, who);
}

/** Starts the app and waits until the start page has handed over to the home screen. */
export async function startOnHome(page: Page, server: RunningServer, who: Who): Promise<void> {
  await startApp(page, server, who);
  await expect.poll(() => activePage(page)).toBe('HomePage');
}

/** What the phone keeps between runs: customer record, login token, language. */
export interface StoredState {
  user: unknown;
  token: string | null;
  lang: unknown;
}

export function readStored(page: Page): Promise<StoredState> {
  return page.evaluate(() => {
    const json = (key: string) => {
      const text = localStorage.getItem(key);
      return text == null ? null : JSON.parse(text);
    };
    return { user: json('kv:LocalUser'), token: localStorage.getItem('_jwt'), lang: json('kv:AppLanguage') };
  });
}

/**
 * Collects what the browser reports as uncaught: script errors and rejected promises nobody
 * handled (`pageerror`), and errors that reached Angular's error handler (logged as "ERROR ...").
 */
export function watchUncaught(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('ERROR')) errors.push(`console: ${msg.text()}`);
  });
  return { errors };
}

export function toast(page: Page, text?: string): Locator {
  const all = page.locator('ion-toast');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** Number of requests to an endpoint ("/GetAd") the stand-in has received. */
export function calls(server: RunningServer, path: string): number {
  return server.requests.filter((r) => r.path === '/api' + path).length;
}

/** Waits until the endpoint has been asked `count` times in all (the answer may still be on its way). */
export async function requested(server: RunningServer, path: string, count: number): Promise<void> {
  await expect.poll(() => calls(server, path), `requests to ${path}`).toBeGreaterThanOrEqual(count);
}

/**
 * Runs the page's clock in steps until the element shows (timers that start further timers all
 * get their turn), at most `maxMs`.
 */
export async function runUntilVisible(page: Page, target: Locator, maxMs = 15_000, step = 250): Promise<void> {
  for (let spent = 0; spent < maxMs && !(await target.isVisible()); spent += step) await page.clock.runFor(step);
  await expect(target).toBeVisible();
}

/** A small real JPEG, as the camera hands it over. */
export function jpeg(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    canvas.getContext('2d')!.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
}

/* ------------------------------------------------------------------ account screens */

export async function setRoot(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(({ name, params }) => window.__e2e.nav.setRoot(name, params), { name, params });
  await expect.poll(() => activePage(page)).toBe(name);
}

export const loginPhone = (page: Page) => page.locator('page-login ion-input.phone-input input');
export const loginSubmit = (page: Page) => page.locator('page-login .submit-but');
export const codeInput = (page: Page) => page.locator('page-verification ion-input.code-input input');
export const resendLink = (page: Page) => page.locator('page-verification .resend-link');

/** From the log-in page with a number to the verification page. */
export async function loginUpToCode(page: Page, phone = NOA_PHONE): Promise<void> {
  await setRoot(page, 'LoginPage');
  await loginPhone(page).fill(phone);
  await loginSubmit(page).click();
  await expect.poll(() => activePage(page)).toBe('VerificationPage');
}

const signupForm = (page: Page, selector: string) => page.locator(`page-signup ${selector}`);
export const signupContinue = (page: Page) => signupForm(page, '.continue-but');

async function pickBirthPart(page: Page, part: 'year' | 'month' | 'day', value: string): Promise<void> {
  await signupForm(page, `.${part}-box`).click();
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  await page
    .locator('ion-modal page-show-options .option-tile')
    .filter({ hasText: new RegExp(`^\\s*${value}\\s*$`) })
    .click();
  await expect.poll(() => activeModal(page)).toBeNull();
}

/** Opens the sign-up page and fills every entry (a picture only when one is given). */
export async function fillSignup(page: Page, picture?: string): Promise<void> {
  await setRoot(page, 'SignupPage');
  await signupForm(page, 'ion-input.first-name input').fill('Avi');
  await signupForm(page, 'ion-input.last-name input').fill('Ben David');
  await signupForm(page, 'ion-input.phone-input input').fill(NEW_PHONE);
  await pickBirthPart(page, 'year', '1990');
  await pickBirthPart(page, 'month', 'ינואר');
  await pickBirthPart(page, 'day', '15');
  await signupForm(page, 'ion-checkbox.terms-box').click();
  if (picture) {
    await page.evaluate((p) => window.__e2e.camera.next(p), picture);
    await signupForm(page, '.picture-circle').click();
    await signupForm(page, '.chooser .from-camera').click();
    await expect(signupForm(page, '.picture-circle img')).toHaveAttribute('src', /^data:image\/jpeg/);
  }
}

/** From a filled sign-up form to the verification page. */
export async function signupUpToCode(page: Page, picture?: string): Promise<void> {
  await fillSignup(page, picture);
  await signupContinue(page).click();
  await expect.poll(() => activePage(page)).toBe('VerificationPage');
}

export const settingsView = (page: Page, selector: string) => page.locator(`page-settings ${selector}`);

export async function openSettings(page: Page): Promise<void> {
  await setRoot(page, 'SettingsPage');
  await expect(settingsView(page, '.user-name')).not.toHaveText('');
}
