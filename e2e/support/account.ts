import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activeModal, activePage, expect } from './fixtures';
import { NEW_PHONE } from './robustness';

/* The log-in, sign-up and verification pages as a customer fills them in. */

export const signupForm = (page: Page, selector: string) => page.locator(`page-signup ${selector}`);

/** Picks one part of the birth date in the option picker. */
export async function pickBirthPart(page: Page, part: 'year' | 'month' | 'day', value: string): Promise<void> {
  await signupForm(page, `.${part}-box`).click();
  await expect.poll(() => activeModal(page)).toBe('ShowOptionsPage');
  await page.locator('ion-modal page-show-options .option-tile').filter({ hasText: new RegExp(`^\\s*${value}\\s*$`) }).click();
  await expect.poll(() => activeModal(page)).toBeNull();
}

export interface SignupEntries {
  first?: string;
  last?: string;
  phone?: string;
  female?: boolean;
}

/** Fills the whole sign-up form (a new number unless told otherwise) and ticks the terms. */
export async function fillSignupForm(page: Page, entries: SignupEntries = {}): Promise<void> {
  await signupForm(page, 'ion-input.first-name input').fill(entries.first ?? 'Avi');
  await signupForm(page, 'ion-input.last-name input').fill(entries.last ?? 'Ben David');
  await signupForm(page, 'ion-input.phone-input input').fill(entries.phone ?? NEW_PHONE);
  await pickBirthPart(page, 'year', '1990');
  await pickBirthPart(page, 'month', 'ינואר');
  await pickBirthPart(page, 'day', '15');
  if (entries.female) await signupForm(page, '.gender.female').click();
  await signupForm(page, 'ion-checkbox.terms-box').click();
}

/** Types into the verification page's code field, a digit at a time. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('page-verification ion-input.code-input input').pressSequentially(code);
}

/** On the log-in page: the number, the button, then the SMS code the server sent to it. */
export async function logInWithCode(page: Page, server: RunningServer, phone: string): Promise<void> {
  // A log-in page that replaced another is alone once the change is over.
  await expect(page.locator('page-login')).toHaveCount(1);
  await page.locator('page-login ion-input.phone-input input').fill(phone);
  await page.locator('page-login .submit-but').click();
  await expect.poll(() => activePage(page)).toBe('VerificationPage');
  await expect.poll(() => server.smsCode(phone)).toMatch(/^\d{4}$/);
  await typeCode(page, server.smsCode(phone)!);
}
