/*
 * Drives the chat page against the test server, from the intro through reading and writing to
 * leaving. Most checks set the page's texts beside the server's stored ones, and tests change the
 * server's state or replies before the chat opens to reach the special cases. Whether the
 * conversation arrives before or after Continue is tapped decides what the customer sees, so
 * several tests control that order. The hook logs the same customer in, in English, for the tests
 * of the group; the Hebrew test at the end does its own setup.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openAppAs, reply, storeLanguage, test } from './support/fixtures';
import {
  CHAT_LOAD_FAILED,
  CHAT_NOT_ALLOWED,
  chatField,
  chatMessages,
  chatSend,
  chatView,
  openChat,
  shownTexts,
  socketsOf,
  storedTexts,
} from './support/messages';
import en from '../src/assets/i18n/en.json';
import { expectReadsLeftToRight } from './support/bidi';

/**
 * Picks the toast by its text, so another toast on screen at the same time is not mistaken for it.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function continueIntro(page: Page): Promise<void> {
  // Waits until the intro has left the document, so that later steps work on the conversation
  // itself.
  await chatView(page, '.continue-but').click();
  await expect(chatView(page, '.intro')).toHaveCount(0);
}

test.describe('chat', () => {
  test.beforeEach(async ({ page, server }) => {
    // The language is stored before the app opens, so the app already starts in it.
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
  });

  test('shows the intro, the pinned notice and the conversation; both sides write over the socket', async ({ page, server }) => {
    await openChat(page, server);
    await expect(chatView(page, '.intro-title')).toHaveText(en.chat.into);
    await expect(chatView(page, '.intro-text')).toHaveText(en.chat.into2);
    await continueIntro(page);
    await expect(page.locator('page-chat app-header')).toContainText(en.chat.header);
    await expect(chatView(page, '.notice .notice-text')).toHaveText(server.state.settings.chatAttention as string);
    // The conversation starts with two messages, the customer's first and the manager's second;
    // the positions used below rely on that.
    await expect(chatMessages(page)).toHaveCount(2);
    // The manager's line break stays a line break.
    expect(await shownTexts(page)).toEqual(storedTexts(server));
    // A pattern, since the number of days is not fixed; `{2}` asks for exactly two spaces between
    // the name and the age.
    await expect(chatMessages(page).nth(0).locator('.info')).toHaveText(/^נועה כהן, {2}\d+ days ago$/);
    await expect(chatMessages(page).nth(1).locator('.info')).toHaveText(/^שירן \(Director\), {2}\d+ days ago$/);
    await expect(chatMessages(page).nth(0).locator('.message')).toHaveClass(/customer/);
    await expect(chatMessages(page).nth(1).locator('.message')).toHaveClass(/manager/);

    // The customer's text shows only when the server sends it back.
    await chatField(page).fill('  שלום\nמה נשמע ');
    await chatSend(page).click();
    await expect(chatField(page)).toHaveValue('');
    // The stored text is awaited before the page is checked, because the page shows the message
    // only after the server has it.
    await expect.poll(() => storedTexts(server).at(-1)).toBe('  שלום\nמה נשמע ');
    await expect(chatMessages(page)).toHaveCount(3);
    expect((await shownTexts(page)).at(-1)).toBe('  שלום\nמה נשמע ');
    await expect(chatMessages(page).nth(2).locator('.info')).toHaveText(/less than a minute ago$/);

    server.chat.managerSay('cust-noa', 'נתראה מחר');
    await expect(chatMessages(page)).toHaveCount(4);
    expect(await shownTexts(page)).toEqual(storedTexts(server));

    // Enter sends; an empty field sends nothing.
    await chatField(page).fill('בדרך');
    await chatField(page).press('Enter');
    await expect.poll(() => storedTexts(server).at(-1)).toBe('בדרך');
    // Both ways of sending are tried on the empty field.
    await chatField(page).press('Enter');
    await chatSend(page).click();
    // Two messages from the start, one from the customer, one from the manager and the one sent
    // with Enter make five. A sent empty message would be the sixth, on the page or on the server.
    await expect(chatMessages(page)).toHaveCount(5);
    expect(storedTexts(server)).toHaveLength(5);
  });

  test('the message field stops at the length the server keeps, and such a message is stored whole', async ({ page, server }) => {
    await openChat(page, server);
    await continueIntro(page);
    // The phrase has 10 characters, so 250 repeats give 2500, which is 500 over the limit. The
    // first 2000 are 200 whole phrases and end in a space, so trimming at the end would show up
    // too.
    const long = 'מה שלומך? '.repeat(250);
    await chatField(page).fill(long);
    await expect(chatField(page)).toHaveValue(long.slice(0, 2000));
    await chatSend(page).click();
    await expect.poll(() => storedTexts(server).at(-1)).toBe(long.slice(0, 2000));
    await expect.poll(async () => (await shownTexts(page)).at(-1)).toBe(long.slice(0, 2000));
  });

  test('Continue after the conversation arrived shows neither the overlay nor a toast', async ({ page, server }) => {
    await openChat(page, server);
    // Waiting for the messages before Continue is what makes this the case of a conversation that
    // has already arrived.
    await expect(chatMessages(page)).toHaveCount(2);
    await continueIntro(page);
    await expect(chatView(page, '.chat-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(chatView(page, '.top-band')).toHaveClass(/grown/);
  });

  test('a conversation sent whole replaces names, pictures and messages', async ({ page, server }) => {
    await openChat(page, server);
    await continueIntro(page);
    await expect(chatMessages(page)).toHaveCount(2);
    // Changing the state tells the page nothing; only `refresh` below sends the conversation. The
    // count must then fall from two to one, where adding to the old messages would give three.
    server.state.settings.managerName = 'מנהלת חדשה';
    server.state.chats['cust-noa'] = [{ isManager: true, Message: 'הכול מתחיל מחדש', Time: new Date().toISOString() }];
    server.chat.refresh('cust-noa');
    await expect(chatMessages(page)).toHaveCount(1);
    await expect(chatMessages(page).first().locator('.info')).toHaveText(/^מנהלת חדשה \(Director\),/);
  });

  test('a customer who may not write is told so, and nothing is sent', async ({ page, server }) => {
    // Set before the chat opens, so that the page finds the permission already withdrawn.
    server.state.customers.find((c) => c.record._id === 'cust-noa')!.chatAllowed = false;
    await openChat(page, server);
    await continueIntro(page);
    await expect(chatMessages(page)).toHaveCount(2);
    await chatField(page).fill('אפשר?');
    await chatSend(page).click();
    await expect(toast(page, CHAT_NOT_ALLOWED)).toBeVisible();
    // The refused text stays in the field, so the customer does not lose it, and the server still
    // holds only the first two messages.
    await expect(chatField(page)).toHaveValue('אפשר?');
    expect(storedTexts(server)).toHaveLength(2);
  });

  test('a permission that is not a boolean leaves writing allowed; an empty notice shows none', async ({ page, server }) => {
    // The string 'false' is not the boolean `false`, so it must not block writing; the third
    // message at the end proves that. The empty object below is a notice without any text.
    server.setReply('/getAllowRespond', reply.value({ AllowRespond: 'false' }));
    server.setReply('/attentionMessage', reply.value({}));
    await openChat(page, server);
    await continueIntro(page);
    await expect(chatMessages(page)).toHaveCount(2);
    await expect(chatView(page, '.notice')).toHaveCount(0);
    await chatField(page).fill('כן');
    await chatSend(page).click();
    await expect(chatMessages(page)).toHaveCount(3);
  });

  test('Continue before the conversation arrives shows the loading overlay until it comes', async ({ page, server }) => {
    // With no reply given, `delay` holds back the usual answer: the two stored messages still
    // arrive at the end. The 1.5 seconds leave time to tap Continue first.
    server.setReply('/getMessagesChat', reply.delay(1500));
    await openChat(page, server);
    await chatView(page, '.continue-but').click();
    await expect(chatView(page, '.chat-loading')).toContainText('Încărcare date..');
    await expect(chatView(page, '.chat-loading')).toContainText('Te rog așteaptă');
    await expect(chatView(page, '.chat-loading')).toHaveCount(0);
    await expect(chatMessages(page)).toHaveCount(2);
  });

  test('a conversation that failed before Continue: the failure toast and the home screen', async ({ page, server }) => {
    server.setReply('/getMessagesChat', reply.status(500));
    await openChat(page, server);
    // Makes sure the failing request has reached the server, exactly once, before Continue is
    // tapped. Recorded paths carry the `/api` prefix, while `setReply` takes them without it.
    await expect.poll(() => server.requests.filter((r) => r.path === '/api/getMessagesChat').length).toBe(1);
    await chatView(page, '.continue-but').click();
    await expect(toast(page, CHAT_LOAD_FAILED)).toBeVisible();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Being sent home by a failure must close the socket just as leaving by the back button does.
    await expect.poll(() => socketsOf(server, 'cust-noa')).toBe(0);
  });

  test('leaving closes the socket; coming back listens once', async ({ page, server }) => {
    await openChat(page, server);
    await continueIntro(page);
    await chatView(page, 'app-header .back-but').click();
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // The first socket must be gone before the chat opens again, or the count of one below could
    // not tell the new connection from the old.
    await expect.poll(() => socketsOf(server, 'cust-noa')).toBe(0);
    await openChat(page, server);
    await continueIntro(page);
    await expect(chatMessages(page)).toHaveCount(2);
    expect(socketsOf(server, 'cust-noa')).toBe(1);
    server.chat.managerSay('cust-noa', 'פעם אחת');
    server.chat.managerSay('cust-noa', 'ועוד פעם');
    // Two old messages and two new ones make four. A listener left over from the first visit would
    // show the new ones twice and give six.
    await expect(chatMessages(page)).toHaveCount(4);
    expect(await shownTexts(page)).toEqual(storedTexts(server));
  });
});

// Stands outside the group because the group's hook would already have opened the app in English.
test('in Hebrew the field is written right to left and the sides stay: the customer left, the business right', async ({ page, server }) => {
  await storeLanguage(page, 'hem');
  await openAppAs(page, server, 'cust-noa');
  await openChat(page, server);
  await expect(chatView(page, '.intro-title')).toHaveText('ברוכים הבאים');
  await continueIntro(page);
  await expect(chatField(page)).toHaveAttribute('placeholder', 'ההודעה שלך...');
  expect(await chatField(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expect(chatMessages(page)).toHaveCount(2);
  // `boundingBox` measures once and does not wait for both bubbles, so the count above has to come
  // first.
  const [customer, manager] = [await chatMessages(page).nth(0).locator('.bubble').boundingBox(), await chatMessages(page).nth(1).locator('.bubble').boundingBox()];
  // The customer's bubble starts at the left edge, the business's ends at the right edge.
  expect(customer!.x).toBeLessThan(80);
  // Taking 390 as the page's width, the bubble must end beyond 310, within 80 pixels of the right
  // edge. Both checks allow the same 80 pixels for margins.
  expect(manager!.x + manager!.width).toBeGreaterThan(390 - 80);
  // The messages' ages stay English and read as English on both sides.
  for (const i of [0, 1]) {
    const info = chatMessages(page).nth(i).locator('.info');
    // Cuts the age, such as "3 days ago", out of the line and checks its direction alone, since
    // the name before it is in Hebrew.
    const age = /\d+ days ago/.exec(await info.innerText())![0];
    await expectReadsLeftToRight(info, age);
  }
});
