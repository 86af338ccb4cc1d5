/*
 * Runs the appointments list and the arrival question against odd values placed in the test
 * server's state, its replies or a push. Values for the page are planted before `startOnHome`, so
 * the first load already carries them. The tests then open the view, compare what it shows with
 * the planted text and finish with `nothingInjected`. Where `watchUncaught` is used, it is set up
 * first and its list read last, so errors from the whole run count.
 */
import { activePage, expect, test } from './support/fixtures';
import { listRows, listView, noaBookings, questionView, showList, showQuestion, tapArrivalPush } from './support/appointments';
import { calls, en, startOnHome, toast, watchUncaught } from './support/robustness';
import { PAYLOAD, nothingInjected } from './support/hostile-texts';

/* Hostile server texts, links and push data on the appointments page and the arrival question. */

test.describe('hostile input: appointments', () => {
  test('staff and treatment names show as text in the rows and the cancel texts', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    server.state.staff.find((s) => s._id === 'emp-dana')!.Name = PAYLOAD;
    server.state.staff.find((s) => s._id === 'emp-dana')!.Branch = PAYLOAD;
    // Each booking gets a fresh treatment object, so an object shared with another list keeps its
    // own name.
    for (const b of server.state.bookings) b.treatment = { ...b.treatment, Name: PAYLOAD };
    await startOnHome(page, server, 'cust-noa');
    await showList(page);
    await expect(listRows(page).first().locator('.summary')).toContainText(PAYLOAD);
    // The second row is opened for cancelling, so the customer needs at least two bookings.
    await listRows(page).nth(1).locator('.cancel-but').click();
    await listView(page, '.yes-but').click();
    await expect(listView(page, '.cancel-sheet .sheet-title')).toHaveText(en.cancell.end);
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  // One test per link. Twelve characters are enough to keep the titles distinct, for example
  // `javascript:w` and `data:text/ht`.
  for (const link of ['javascript:window.__pwned=1', 'data:text/html,<script>window.__pwned=1</script>', 'file:///etc/passwd', 'http://evil.example/x.jpg']) {
    test(`a staff picture link ${link.slice(0, 12)}... is not loaded`, async ({ page, server }) => {
      server.state.staff.find((s) => s._id === 'emp-dana')!.aws = link;
      await startOnHome(page, server, 'cust-noa');
      await showList(page);
      // A missing `src` becomes an empty string, so the `startsWith` checks below work on every
      // image.
      const sources = await listView(page, 'cancel-order-row img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
      expect(sources.filter((s) => s === link || s.startsWith('javascript:') || s.startsWith('file:') || s.startsWith('http:') || s.startsWith('data:text'))).toEqual([]);
      await nothingInjected(page);
    });
  }

  test('the arrival question\'s three lines show as text', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    // The id is that of the customer's soon booking, while every name in the reply is the payload.
    const obj = { _id: noaBookings(server).soon._id, Treatment: { Name: PAYLOAD }, Employye: { Name: PAYLOAD }, User: { _id: 'cust-noa', FName: PAYLOAD, LName: PAYLOAD } };
    server.setReply('/GetOrder', { value: { TitleResult: { firstTitle: PAYLOAD, seccondTitle: PAYLOAD + '\nsecond line', warningTitle: PAYLOAD }, obj } });
    await startOnHome(page, server, 'cust-noa');
    await showQuestion(page, server);
    for (const line of ['.first-title', '.warning-title']) await expect(questionView(page, line)).toHaveText(PAYLOAD);
    // Playwright collapses whitespace when it compares with a string, so this checks the words of
    // both lines, not the break between them.
    await expect(questionView(page, '.seccond-title')).toHaveText(PAYLOAD + '\nsecond line');
    await nothingInjected(page);
    expect(uncaught.errors).toEqual([]);
  });

  const torIds: Array<[string, unknown]> = [
    ['markup', PAYLOAD],
    ['an unknown id', 'tor-none'],
    ['an object', { $ne: null }],
    ['a list', ['tor-noa-1']],
    ['a number', 42],
    ['true', true],
    ['no id', undefined],
  ];
  for (const [kind, torId] of torIds) {
    test(`an arrival push with ${kind} as torId leads home without harm`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await startOnHome(page, server, 'cust-noa');
      // Counted after the start, so requests made while the app loads do not enter the comparison.
      const before = calls(server, '/GetOrder');
      await tapArrivalPush(page, torId);
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await expect(questionView(page, '.data-view')).toHaveCount(0);
      // Only a text or a number is sent as an appointment id.
      const sent = typeof torId === 'string' || typeof torId === 'number';
      // For 42, 'tor-none' and the markup the count must rise by one and the error toast must
      // show. For the object, the list, `true` and `undefined` it must stay at `before`.
      await expect.poll(() => calls(server, '/GetOrder')).toBe(before + (sent ? 1 : 0));
      if (sent) await expect(toast(page, en.team.OpsError)).toBeVisible();
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }
});
