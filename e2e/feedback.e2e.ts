/*
 * Drives the feedback questionnaire end to end: answering, sending, a failing send, and the ways a
 * push leads to it. Each outcome is checked on both sides, on the page through `feedbackView` and
 * on the server through its recorded requests and `server.state.feedbackAnswers`. The first group
 * starts logged in as cust-noa with English stored. The second starts as a visitor, whose push has
 * to survive the log-in or the sign-up before the questionnaire appears. The last test taps the
 * same push for a customer who is already logged in.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openApp, openAppAs, reply, storeLanguage, test } from './support/fixtures';
import { answer, feedbackView, openFeedback } from './support/messages';
import en from '../src/assets/i18n/en.json';
import { fillSignupForm, logInWithCode, signupForm, typeCode } from './support/account';
import { NEW_PHONE, NOA_PHONE } from './support/robustness';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Recorded paths carry the /api prefix while `setReply` takes them without it, so '/sendFB' in the
 * failure test names the same call.
 */
const sends = (server: { requests: { path: string }[] }) => server.requests.filter((r) => r.path === '/api/sendFB');

test.describe('questionnaire', () => {
  test.beforeEach(async ({ page, server }) => {
    // Stored before the app opens, because the texts below are compared with en.json from the
    // first page on.
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
  });

  test('answered with one face a question and sent once; the thank-you after delivery, the review links stay', async ({ page, server }) => {
    await openFeedback(page);
    // The title and the heading stay Hebrew with English stored, whereas the button's text follows
    // the language.
    await expect(page.locator('page-feedback app-header')).toContainText('פידבק');
    await expect(feedbackView(page, '.feedback-header')).toHaveText('נשמח לשמוע איך היה');
    await expect(feedbackView(page, '.question')).toHaveCount(3);
    await expect(feedbackView(page, '.question').first().locator('.face')).toHaveCount(5);
    await expect(feedbackView(page, '.send-but')).toHaveText(en.yourNotification.send);
    await expect(feedbackView(page, '.send-but')).toHaveClass(/disabled/);

    // Two of the three questions are answered here, so the button has to stay disabled. Question 0
    // gets face 2 now and face 4 later, which also tests changing an answer.
    await answer(page, 0, 2);
    await answer(page, 1, 5);
    // Drawn as disabled, the button still takes the tap, and does nothing.
    await feedbackView(page, '.send-but').click({ force: true });
    expect(sends(server)).toHaveLength(0);
    await answer(page, 0, 4);
    await answer(page, 2, 3);
    // If face 2 had stayed chosen beside face 4, the locator would match two elements and the
    // strict check would fail.
    await expect(feedbackView(page, '.question').first().locator('.face.chosen')).toHaveAttribute('data-value', '4');
    await expect(feedbackView(page, '.send-but')).not.toHaveClass(/disabled/);
    await feedbackView(page, '.send-but').click();

    await expect(feedbackView(page, '.thanks-text')).toHaveText(en.yourNotification.FBthank);
    await expect(feedbackView(page, '.questions-block')).toHaveCount(0);
    // Read once the thank-you is up, when the request has been recorded. Had the forced tap above
    // sent something, this would be 2.
    expect(sends(server)).toHaveLength(1);
    // The last face tapped in each question becomes its `active` value: 4 replaced the earlier 2,
    // then 5 and 3.
    const answers = [
      { question: 'איך היה השירות?', active: 4 },
      { question: 'כמה מרוצה מהתוצאה?', active: 5 },
      { question: 'האם התור התחיל בזמן?', active: 3 },
    ];
    // The questionnaire goes back as it came, its questions answered; the server keeps the answers.
    expect(server.requests.find((r) => r.path === '/api/sendFB')!.body).toMatchObject({
      user: 'cust-noa',
      fbList: { _id: 'fb-visit', title: 'משוב על הביקור', questions: answers },
    });
    expect(server.state.feedbackAnswers).toHaveLength(1);
    // `toMatchObject` allows further fields on the record, but arrays must agree in length, so a
    // fourth question would fail here.
    expect(server.state.feedbackAnswers[0]).toMatchObject({ user: 'cust-noa', fbList: { _id: 'fb-visit', questions: answers } });

    await expect(feedbackView(page, '.review-header')).toHaveText('נהנית? נשמח לביקורת');
    await expect(feedbackView(page, '.review-link')).toHaveCount(2);
    await feedbackView(page, '.review-link').first().click();
    // `window.__e2e.opened` keeps the links the app asked to open. Comparing the whole list also
    // shows that the tap opened one link and nothing before it did.
    await expect.poll(() => page.evaluate(() => window.__e2e.opened)).toEqual([{ url: 'https://g.page/mirvane-salon/review', target: 'system' }]);
  });

  test('a send that fails says so and keeps the answers for another try', async ({ page, server }) => {
    await openFeedback(page);
    // Questions 0, 1 and 2 get faces 1, 2 and 3, hence the '3' expected on the last question after
    // the failure.
    for (const i of [0, 1, 2]) await answer(page, i, i + 1);
    // Limited to one reply, so the second tap on the same button gets the server's normal answer.
    server.setReply('/sendFB', reply.status(500), { times: 1 });
    await feedbackView(page, '.send-but').click();
    await expect(toast(page, en.team.OpsError)).toBeVisible();
    await expect(feedbackView(page, '.thanks-text')).toHaveCount(0);
    await expect(feedbackView(page, '.question').nth(2).locator('.face.chosen')).toHaveAttribute('data-value', '3');
    await feedbackView(page, '.send-but').click();
    await expect(feedbackView(page, '.thanks-text')).toBeVisible();
    // Two sends but one stored record: the failed attempt left nothing behind.
    expect(server.state.feedbackAnswers).toHaveLength(1);
  });

  test('a questionnaire without questions sends at once; without review links the block is absent', async ({ page, server }) => {
    // Switched off before the questionnaire is opened. The block has to be absent both before the
    // send and beside the thank-you.
    server.state.feedback[0]!['ExternalFeedback'] = false;
    await openFeedback(page, 'fb-empty');
    await expect(feedbackView(page, '.question')).toHaveCount(0);
    await expect(feedbackView(page, '.review-block')).toHaveCount(0);
    // With no question there is none left unanswered, so the button works without a face being
    // tapped.
    await feedbackView(page, '.send-but').click();
    await expect(feedbackView(page, '.thanks-text')).toBeVisible();
    await expect(feedbackView(page, '.review-block')).toHaveCount(0);
    expect(server.state.feedbackAnswers[0]!.fbList).toMatchObject({ _id: 'fb-empty', questions: [] });
  });

  // The ids differ from 'fb-visit' by upper case, by a leading blank and by name. Trimming or
  // ignoring case in the lookup would make the first two match.
  for (const FBid of ['FB-VISIT', ' fb-visit', 'fb-unknown']) {
    // `JSON.stringify` puts the id in quotes, which keeps the leading blank visible in the test's
    // title.
    test(`a push id that matches no questionnaire exactly (${JSON.stringify(FBid)}) shows the failure text`, async ({ page }) => {
      await openFeedback(page, FBid);
      await expect(feedbackView(page, '.load-failed')).toHaveText(en.team.OpsError);
      await expect(feedbackView(page, '.question')).toHaveCount(0);
      await expect(feedbackView(page, '.review-block')).toHaveCount(0);
    });
  }
});

test.describe('a visitor opening the questionnaire from a push', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    // Tapped only once home is active, so the push meets a running app. The visitor lands on the
    // log-in page with the questionnaire still to come.
    await page.evaluate(() => window.__e2e.push.tap({ moveToPage: 'FeedbackPage', FBid: 'fb-visit' }));
    await expect.poll(() => activePage(page)).toBe('LoginPage');
  });

  test('logs in with the code first, then answers the questionnaire of the push', async ({ page, server }) => {
    await logInWithCode(page, server, NOA_PHONE);
    // The test never navigates here itself, so arriving shows that the push's target was kept
    // through the log-in.
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('FeedbackPage');
    await expect(feedbackView(page, '.question')).toHaveCount(3);
    for (const [question, face] of [[0, 5], [1, 4], [2, 5]] as const) await answer(page, question, face);
    await feedbackView(page, '.send-but').click();
    await expect(feedbackView(page, '.thanks-text')).toBeVisible();
    expect(server.state.feedbackAnswers).toHaveLength(1);
    // The answers are filed under the customer whose phone logged in, although the push was tapped
    // before anyone was known.
    expect(server.state.feedbackAnswers[0]).toMatchObject({ user: 'cust-noa', fbList: { _id: 'fb-visit' } });
  });

  test('a new customer signs up on the way and then answers it', async ({ page, server }) => {
    await page.locator('page-login .to-signup-link').click();
    await expect.poll(() => activePage(page)).toBe('SignupPage');
    await fillSignupForm(page);
    await signupForm(page, '.continue-but').click();
    await expect.poll(() => activePage(page)).toBe('VerificationPage');
    // Read after the verification page is up; asked for earlier, there might be no code for this
    // number yet.
    await typeCode(page, server.smsCode(NEW_PHONE)!);
    await expect.poll(() => activePage(page), { timeout: 10_000 }).toBe('FeedbackPage');
    await expect(feedbackView(page, '.question')).toHaveCount(3);
  });
});

test('a push opens the questionnaire of its FBid for a customer', async ({ page, server }) => {
  await storeLanguage(page, 'en');
  await openAppAs(page, server, 'cust-noa');
  await expect.poll(() => activePage(page)).toBe('HomePage');
  // The same push data as the visitor's, but here the next active page is the questionnaire, with
  // no log-in between.
  await page.evaluate(() => window.__e2e.push.tap({ moveToPage: 'FeedbackPage', FBid: 'fb-visit' }));
  await expect.poll(() => activePage(page)).toBe('FeedbackPage');
  await expect(feedbackView(page, '.question')).toHaveCount(3);
});
