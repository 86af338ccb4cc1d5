/*
 * Feeds markup, refused links and misshapen records to the chat, the inbox and the questionnaire,
 * and sends the questionnaire bad push ids. The hooks open the app in English before each test and
 * run `nothingInjected` after it, so the tests do not repeat that check. Server state is therefore
 * changed while the app is already open, but before the page under test is shown. The chat tests
 * also change it later, and send over the socket to see the open page react.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openAppAs, storeLanguage, test } from './support/fixtures';
import { HOSTILE_LINKS, PAYLOAD, carriers, nothingInjected } from './support/hostile-values';
import { en, watchUncaught } from './support/robustness';
import {
  chatMessages,
  chatView,
  feedbackView,
  inboxView,
  noticeModal,
  openChat,
  openFeedback,
  showPage,
} from './support/messages';

/*
 * The chat, the questionnaire and the inbox under hostile server values and push data: texts
 * show as they stand and run nothing, refused links are neither opened nor loaded, and a push
 * aimed at the questionnaire with a bad id shows the failure text.
 */

const textOf = (page: Page, selector: string) => page.locator(selector).evaluateAll((els) => els.map((e) => e.textContent ?? ''));

// The language is stored before the app opens, because the expected labels come from `en`.
test.beforeEach(async ({ page, server }) => {
  await storeLanguage(page, 'en');
  await openAppAs(page, server, 'cust-noa');
});

test.afterEach(async ({ page }) => {
  await nothingInjected(page);
});

test('chat: markup in messages, names and the notice shows as text, over the request and the socket', async ({ page, server }) => {
  // The app is already open at this point, so the list collects errors from here on.
  const uncaught = watchUncaught(page);
  // One message from the customer and one from the manager, so both sender names get rendered. The
  // second also has the payload in place of a time.
  server.state.chats['cust-noa'] = [
    { isManager: false, Message: PAYLOAD, Time: new Date().toISOString() },
    { isManager: true, Message: PAYLOAD, Time: PAYLOAD },
  ];
  server.state.settings.chatAttention = PAYLOAD;
  server.state.settings.managerName = PAYLOAD;
  server.state.customers.find((c) => c.record._id === 'cust-noa')!.record.FName = PAYLOAD;
  await openChat(page, server);
  await chatView(page, '.continue-but').click();
  await expect(chatMessages(page)).toHaveCount(2);
  // The two planted messages came with the request, and this one arrives over the socket. Waiting
  // for a count of three matters because `textOf` reads once without retrying.
  server.chat.managerSay('cust-noa', PAYLOAD);
  await expect(chatMessages(page)).toHaveCount(3);
  expect(await textOf(page, 'page-chat chat-message .text')).toEqual([PAYLOAD, PAYLOAD, PAYLOAD]);
  await expect(chatView(page, '.notice-text')).toHaveText(PAYLOAD);
  // The comma in the expected text pins the end of the name, so nothing may stand between the name
  // and the comma.
  await expect(chatMessages(page).nth(0).locator('.info')).toContainText(`${PAYLOAD} כהן,`);
  await expect(chatMessages(page).nth(1).locator('.info')).toContainText(`${PAYLOAD} (Director),`);
  expect(uncaught.errors).toEqual([]);
});

test('chat: pictures with refused links are not loaded', async ({ page, server }) => {
  // All links run through one test. Each round ends on the home page, so the next `openChat`
  // enters the chat anew with the new link in place. The link is also passed to `expect` as its
  // message, to name the one that failed.
  for (const link of HOSTILE_LINKS) {
    server.state.settings.managerAvatar = link;
    server.state.customers.find((c) => c.record._id === 'cust-noa')!.record.Img = link;
    await openChat(page, server);
    await chatView(page, '.continue-but').click();
    // Waits for the messages before `carriers` takes its single count. Counting earlier could pass
    // simply because nothing was drawn yet.
    await expect(chatMessages(page)).toHaveCount(2);
    expect(await carriers(page, link), link).toBe(0);
    await showPage(page, 'HomePage');
  }
});

test('chat: socket events of the wrong shape are ignored', async ({ page, server }) => {
  const uncaught = watchUncaught(page);
  await openChat(page, server);
  await chatView(page, '.continue-but').click();
  await expect(chatMessages(page)).toHaveCount(2);
  // Wrong shapes through the server's own sending: a conversation whose parts are not records.
  server.state.chats['cust-noa'] = ['junk' as never, { isManager: 'yes', Message: { html: PAYLOAD }, Time: {} } as never];
  // Of the two entries, the string is dropped and the record is kept with an empty text, so two
  // messages become one. That also shows a refresh replaces the conversation instead of adding to
  // it.
  server.chat.refresh('cust-noa');
  await expect(chatMessages(page)).toHaveCount(1);
  await expect(chatMessages(page).first().locator('.text')).toHaveText('');
  // An ordinary message afterwards proves the socket handling still works: the count goes from one
  // to two.
  server.chat.managerSay('cust-noa', 'עדיין עובד');
  await expect(chatMessages(page)).toHaveCount(2);
  expect(uncaught.errors).toEqual([]);
});

test('inbox: markup in every field shows as text, in the list and in the modal', async ({ page, server }) => {
  server.state.notifications['cust-noa'] = [{ Header: PAYLOAD, Message: PAYLOAD, SentBy: PAYLOAD, Date: PAYLOAD }];
  await showPage(page, 'YourNotificationPage');
  const row = inboxView(page, '.notice-row');
  await expect(row.locator('.row-header')).toHaveText(PAYLOAD);
  await expect(row.locator('.row-message')).toHaveText(`${en.yourNotification.message} ${PAYLOAD}`);
  await expect(row.locator('.row-sent-by')).toHaveText(`${en.yourNotification.sendBy} ${PAYLOAD}`);
  // The payload is no date, so the row shows the label with nothing after it.
  await expect(row.locator('.row-date')).toHaveText(`${en.yourNotification.sendIn} `);
  await row.click();
  await expect(noticeModal(page, '.notice-header')).toHaveText(PAYLOAD);
  await expect(noticeModal(page, '.notice-message')).toHaveText(PAYLOAD);
  await expect(noticeModal(page, '.notice-sent-by')).toHaveText(`${en.yourNotification.sendBy} ${PAYLOAD}`);
});

test('questionnaire: markup in the headings and questions shows as text; refused review links are not offered', async ({ page, server }) => {
  // `set` is the server's own object, so the assignments below take effect without being written
  // back.
  const set = server.state.feedback[0]!;
  set['FeedbackHeader'] = PAYLOAD;
  set['ExternalFeedbackHeader'] = PAYLOAD;
  // Each refused link serves as both icon and target. One ordinary link is added, so the expected
  // count of one shows that the filter removes the bad entries without emptying the list.
  set['ExternalFeedbackLink'] = [
    ...HOSTILE_LINKS.map((link) => ({ icon: link, link })),
    { icon: '/media/review-google.png', link: 'https://g.page/mirvane-salon/review' },
  ];
  (set['FeedbackQuestion'] as { _id: string; questions: unknown[] }[])[0]!.questions = [PAYLOAD, 'fine?'];
  await openFeedback(page);
  await expect(feedbackView(page, '.feedback-header')).toHaveText(PAYLOAD);
  await expect(feedbackView(page, '.review-header')).toHaveText(PAYLOAD);
  expect(await textOf(page, 'page-feedback .question-text')).toEqual([PAYLOAD, 'fine?']);
  await expect(feedbackView(page, '.review-link')).toHaveCount(1);
  for (const link of HOSTILE_LINKS) expect(await carriers(page, link), link).toBe(0);
  await feedbackView(page, '.review-link').click();
  // The whole list of opened addresses is compared, so an extra opening would fail as well as a
  // wrong one.
  await expect.poll(() => page.evaluate(() => window.__e2e.opened.map((o) => o.url))).toEqual(['https://g.page/mirvane-salon/review']);
  // The questions travel back exactly as they came.
  await page.locator('page-feedback .question').nth(0).locator('.face[data-value="1"]').click();
  // Different faces are chosen, 1 for the first question and 2 for the second, so swapped answers
  // would be noticed in the stored result.
  await page.locator('page-feedback .question').nth(1).locator('.face[data-value="2"]').click();
  await feedbackView(page, '.send-but').click();
  // Waiting for the thanks text comes first, because the server's stored answers are then read
  // once, without retrying.
  await expect(feedbackView(page, '.thanks-text')).toBeVisible();
  expect((server.state.feedbackAnswers[0]!.fbList as { questions: unknown[] }).questions).toEqual([
    { question: PAYLOAD, active: 1 },
    { question: 'fine?', active: 2 },
  ]);
});

// The record and the list wrap a plain id, and both must still end in the failure text: an id is
// not dug out of a container.
for (const [name, FBid] of [
  ['markup', PAYLOAD],
  ['an unknown id', 'fb-nothing'],
  ['a number', 5],
  ['a record', { _id: 'fb-visit' }],
  ['a list', ['fb-visit']],
  ['null', null],
] as const) {
  test(`push to the questionnaire with ${name} as FBid: the failure text, nothing else`, async ({ page }) => {
    const uncaught = watchUncaught(page);
    // The home page must be active before the tap, so that the change to the questionnaire is the
    // work of the push.
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await page.evaluate((FBid) => window.__e2e.push.tap({ moveToPage: 'FeedbackPage', FBid }), FBid as unknown);
    await expect.poll(() => activePage(page)).toBe('FeedbackPage');
    await expect(feedbackView(page, '.load-failed')).toHaveText(en.team.OpsError);
    await expect(feedbackView(page, '.question')).toHaveCount(0);
    expect(uncaught.errors).toEqual([]);
  });
}
