import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../../server/src/server';
import { activePage, expect } from './fixtures';

/* The chat, the questionnaire and the notifications inbox: what their browser tests share. */

export const CHAT_NOT_ALLOWED = 'מצטערים אך אין באפשרותך להשתתף בצט';
export const CHAT_LOAD_FAILED = 'אופס משהו השתבש, נסו שנית';

export const chatView = (page: Page, selector: string): Locator => page.locator(`page-chat ${selector}`);
export const chatMessages = (page: Page): Locator => chatView(page, 'chat-message');
export const chatField = (page: Page): Locator => chatView(page, 'textarea.message-field');
export const chatSend = (page: Page): Locator => chatView(page, '.send-but');

/** Sets a page as root through the test bridge and waits until it is on top. */
export async function showPage(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await expect.poll(() => activePage(page)).not.toBe('EnterAppPage');
  await page.evaluate(({ name, params }) => window.__e2e.nav.setRoot(name, params), { name, params });
  await expect.poll(() => activePage(page)).toBe(name);
}

/** Opens the chat and waits until the socket of the customer is connected. */
export async function openChat(page: Page, server: RunningServer, customerId = 'cust-noa'): Promise<void> {
  await showPage(page, 'ChatPage');
  await expect.poll(() => socketsOf(server, customerId)).toBe(1);
}

/** Open chat connections of a customer at the server. */
export function socketsOf(server: RunningServer, customerId: string): number {
  return server.chat.connections().filter((c) => c.customerId === customerId).length;
}

/** The texts of the messages on screen, in order. */
export function shownTexts(page: Page): Promise<string[]> {
  return chatView(page, 'chat-message .text').evaluateAll((els) => els.map((e) => e.textContent ?? ""));
}

/** What the server stored of a customer's conversation, as text. */
export function storedTexts(server: RunningServer, customerId = 'cust-noa'): string[] {
  return (server.state.chats[customerId] ?? []).map((m) => String(m.Message));
}

export const feedbackView = (page: Page, selector: string): Locator => page.locator(`page-feedback ${selector}`);
export const inboxView = (page: Page, selector: string): Locator => page.locator(`page-your-notification ${selector}`);
export const noticeModal = (page: Page, selector: string): Locator => page.locator(`ion-modal page-your-notification-model ${selector}`);

/** Opens the questionnaire as a tapped push opens it. */
export async function openFeedback(page: Page, FBid: unknown = 'fb-visit'): Promise<void> {
  await showPage(page, 'FeedbackPage', { PushOpenedData: { moveToPage: 'FeedbackPage', FBid }, fromPushOpened: true });
}

/** Taps face `value` (1 to 5) of question `index`. */
export async function answer(page: Page, index: number, value: number): Promise<void> {
  await feedbackView(page, `.question`).nth(index).locator(`.face[data-value="${value}"]`).click();
}
