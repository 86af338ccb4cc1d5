/*
 * Each of the two tests works through the page as a customer would, double-clicks a send button
 * and then looks at the server for the result. The chat test compares the texts the server stored,
 * and the questionnaire test counts the calls to /sendFB and the answers kept. Both also demand
 * that the page raised no uncaught error.
 */
import { expect, reply, test } from './support/fixtures';
import { calls, startOnHome, watchUncaught } from './support/robustness';
import { answer, chatField, chatMessages, chatSend, chatView, feedbackView, openChat, openFeedback, storedTexts } from './support/messages';

/* Two quick taps on the send buttons of the chat and the questionnaire send once. */

test('the chat send button sends a message once', async ({ page, server }) => {
  const uncaught = watchUncaught(page);
  await startOnHome(page, server, 'cust-noa');
  await openChat(page, server);
  await chatView(page, '.continue-but').click();
  await expect(chatMessages(page)).toHaveCount(2);
  await chatField(page).fill('פעם אחת');
  await chatSend(page).dblclick();
  // Two messages were on show before, so one send makes three and a doubled send would make four.
  await expect(chatMessages(page)).toHaveCount(3);
  // A second message on the same connection comes after any copy of the first.
  await chatField(page).fill('ואחריה');
  await chatSend(page).click();
  await expect(chatMessages(page)).toHaveCount(4);
  expect(storedTexts(server).slice(2)).toEqual(['פעם אחת', 'ואחריה']);
  expect(uncaught.errors).toEqual([]);
});

test('the questionnaire send button sends /sendFB once', async ({ page, server }) => {
  const uncaught = watchUncaught(page);
  await page.clock.install();
  await startOnHome(page, server, 'cust-noa');
  await openFeedback(page);
  for (const i of [0, 1, 2]) await answer(page, i, 3);
  // The answer is held back 400 ms, so the second click lands while the first request is still
  // open.
  server.setReply('/sendFB', reply.delay(400));
  await feedbackView(page, '.send-but').dblclick();
  await expect(feedbackView(page, '.thanks-text')).toBeVisible();
  // Moves the page's timers on by a second, so a repeat send waiting on a timer is counted below.
  await page.clock.runFor(1000);
  expect(calls(server, '/sendFB')).toBe(1);
  expect(server.state.feedbackAnswers).toHaveLength(1);
  expect(uncaught.errors).toEqual([]);
});
