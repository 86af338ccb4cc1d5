/*
 * Checks the chat, the questionnaire and the notifications inbox with one of their requests broken
 * at a time. Requests that a screen cannot do without end in its failure text or toast, also when
 * no answer comes within the load limit; the chat's permission and notice are optional, and the
 * conversation must go on without them. The helpers describe these shared outcomes, and chatWorks
 * goes further by sending a message through to the server. The rows pair them with requests and
 * are handed to faultTable.
 */
import { expect } from './support/fixtures';
import { FaultCase, FaultRow, faultTable, sent } from './support/fault-table';
import { en, toast } from './support/robustness';
import {
  CHAT_LOAD_FAILED,
  answer,
  chatField,
  chatMessages,
  chatSend,
  chatView,
  feedbackView,
  inboxView,
  openFeedback,
  showPage,
  storedTexts,
} from './support/messages';

/* The chat, the questionnaire and the notifications inbox: every request each makes, under every kind of failure. */

const FIRST_LOAD_LIMIT_MS = 20_000;

/** Opens the chat and leaves its intro. */
async function intoChat({ page }: FaultCase): Promise<void> {
  await showPage(page, 'ChatPage');
  await chatView(page, '.continue-but').click();
}

/** The conversation and the notice are there: the chat works as usual. */
async function chatWorks(c: FaultCase, withNotice = true): Promise<void> {
  const { page, server } = c;
  await expect(chatMessages(page)).toHaveCount(2);
  await expect(chatView(page, '.notice')).toHaveCount(withNotice ? 1 : 0);
  // The server learns of the connection a little later than the page, hence the poll. Exactly 1
  // also rules out a second connection opened by mistake.
  await expect.poll(() => server.chat.connections().length).toBe(1);
  await chatField(page).fill('עובד');
  await chatSend(page).click();
  // The message must have reached the server's store and not just the screen. The page then shows
  // the 2 earlier messages plus this one, which makes 3.
  await expect.poll(() => storedTexts(server).at(-1)).toBe('עובד');
  await expect(chatMessages(page)).toHaveCount(3);
}

/** The chat's own failure toast; the loading overlay is gone. */
async function chatLoadFailed({ page }: FaultCase): Promise<void> {
  await expect(toast(page, CHAT_LOAD_FAILED)).toBeVisible();
  await expect(chatView(page, '.chat-loading')).toHaveCount(0);
}

async function questionnaireFailed({ page }: FaultCase): Promise<void> {
  await expect(feedbackView(page, '.load-failed')).toHaveText(en.team.OpsError);
  await expect(feedbackView(page, '.question')).toHaveCount(0);
}

async function inboxFailed({ page }: FaultCase): Promise<void> {
  await expect(inboxView(page, '.inbox-failed')).toHaveText(en.team.OpsError);
  // A failed load must not pass for an empty inbox, and on the next line the band must have
  // stopped covering the page.
  await expect(inboxView(page, '.inbox-none')).toHaveCount(0);
  await expect(inboxView(page, '.inbox-band')).not.toHaveClass(/covering/);
}

const rows: FaultRow[] = [
  {
    name: 'chat conversation',
    path: '/getMessagesChat',
    who: 'cust-noa',
    act: async (c) => {
      await intoChat(c);
      // An empty conversation has neither messages nor a toast, which is also true before anything
      // is asked. Waiting for the request keeps those checks from passing too early.
      await sent(c, '/getMessagesChat');
    },
    failed: chatLoadFailed,
    // An empty record is an empty conversation.
    empty: async ({ page }) => {
      await expect(chatView(page, '.notice')).toHaveCount(1);
      await expect(chatView(page, '.chat-loading')).toHaveCount(0);
      await expect(chatMessages(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    },
    noAnswer: async (c) => {
      await expect(chatView(c.page, '.chat-loading')).toBeVisible();
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await chatLoadFailed(c);
    },
  },
  {
    name: 'chat permission',
    path: '/getAllowRespond',
    who: 'cust-noa',
    act: intoChat,
    // A permission that cannot be read does not lock the customer out: writing and sending still
    // work, and the notice is there.
    failed: (c) => chatWorks(c),
    empty: (c) => chatWorks(c),
  },
  {
    name: 'chat notice',
    path: '/attentionMessage',
    who: 'cust-noa',
    act: intoChat,
    // Only the notice is lost; the messages, the connection and sending are checked as usual.
    failed: (c) => chatWorks(c, false),
    empty: (c) => chatWorks(c, false),
  },
  {
    name: 'questionnaire',
    path: '/GetFeedback',
    who: 'cust-noa',
    act: ({ page }) => openFeedback(page),
    failed: questionnaireFailed,
    empty: questionnaireFailed,
    noAnswer: async (c) => {
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await questionnaireFailed(c);
    },
  },
  {
    name: 'questionnaire answers',
    path: '/sendFB',
    who: 'cust-noa',
    reach: async ({ page }) => {
      await openFeedback(page);
      // Gives the three questions the values 5, 4 and 3. The failure case counts on this when it
      // expects 3 chosen faces.
      for (const i of [0, 1, 2]) await answer(page, i, 5 - i);
    },
    act: ({ page }) => feedbackView(page, '.send-but').click(),
    // Not delivered: said so, and the answers stay for another try.
    failed: async ({ page }) => {
      await expect(toast(page, en.team.OpsError)).toBeVisible();
      await expect(feedbackView(page, '.thanks-text')).toHaveCount(0);
      await expect(feedbackView(page, '.face.chosen')).toHaveCount(3);
      await expect(feedbackView(page, '.send-but')).not.toHaveClass(/disabled/);
    },
    // Delivered (a 2xx): thanked.
    empty: async ({ page }) => {
      await expect(feedbackView(page, '.thanks-text')).toHaveText(en.yourNotification.FBthank);
      await expect(toast(page)).toHaveCount(0);
    },
  },
  {
    name: 'notifications inbox',
    path: '/getNotification',
    who: 'cust-noa',
    act: ({ page }) => showPage(page, 'YourNotificationPage'),
    failed: inboxFailed,
    empty: async ({ page }) => {
      await expect(inboxView(page, '.inbox-none')).toHaveText(en.yourNotification.none);
    },
    noAnswer: async (c) => {
      // While the answer is open the band covers the page; inboxFailed then requires that class to
      // be gone once the limit has passed.
      await expect(inboxView(c.page, '.inbox-band')).toHaveClass(/covering/);
      await c.page.clock.runFor(FIRST_LOAD_LIMIT_MS);
      await inboxFailed(c);
    },
  },
];

faultTable(rows);

