/*
 * Exercises the staff page: the carousel of members, their ratings and comments, the gallery with
 * its viewer, and the rating modal. The page is opened as a guest or as a customer, a member is
 * brought to the centre, and an action is then checked on the page and in the requests the server
 * recorded. Changes to server data take effect according to when they are made: before opening,
 * the page loads them; afterwards, only the server knows them. One test stops the page's clock to
 * measure its timings, and the last group repeats the main views in Hebrew on a phone in another
 * time zone.
 */
import type { Page } from '@playwright/test';
import { formatDistance } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import hem from '../src/assets/i18n/hem.json';
import { activeModal, activePage, expect, openApp, openAppAs, reply, storeLanguage, test } from './support/fixtures';
import { advance, freeze } from './support/clock';
import { expectReadsLeftToRight } from './support/bidi';
import { expectScreenLayer } from './support/layers';
import hew from '../src/assets/i18n/hew.json';
import { calls, en, readStored, requested, setRoot, startOnHome, toast, watchUncaught } from './support/robustness';
import {
  activeSlide,
  centredId,
  commentField,
  commentRow,
  commentRows,
  commentsBut,
  countLabel,
  current,
  drag,
  finishBut,
  galleryBut,
  galleryTiles,
  litStars,
  modalStar,
  openRating,
  openStaff,
  rate,
  ratingModal,
  sectionBar,
  slideTo,
  slides,
  staffPage,
  startOnStaff,
  starsRow,
  viewer,
} from './support/staff';

/**
 * The thanks for a report are expected in Hebrew, although the test that uses them runs with
 * English texts.
 */
const REPORT_THANKS = 'קיבלנו את הדיווח שלך ונבדוק אותו ממש בקרוב, תודה';

/**
 * Collects the bodies sent to one path in order of arrival. Comparing the whole list therefore
 * checks the number of calls as well as their content.
 */
function bodies(server: { requests: Array<{ path: string; body: unknown }> }, path: string): unknown[] {
  return server.requests.filter((r) => r.path === '/api' + path).map((r) => r.body);
}

/**
 * Waits for the member to reach the centre before reading stars and label; read earlier, they
 * could still be those of the member before.
 */
async function expectMember(page: Page, id: string, stars: number, label: string): Promise<void> {
  await expect.poll(() => centredId(page)).toBe(id);
  await expect(current(page, id)).toBeAttached();
  await expect(litStars(page)).toHaveCount(stars);
  await expect(countLabel(page)).toHaveText(label);
}

test.describe('staff page', () => {
  test('a guest browses the carousel: stars and count per member, the next member to the left, comments and gallery', async ({ page, server }) => {
    // Started before the page opens, so errors thrown while it loads are caught too. The list is
    // checked at the very end.
    const uncaught = watchUncaught(page);
    await startOnStaff(page, server, 'visitor');
    await expect(staffPage(page).locator('app-header')).toContainText(en.team.header);
    // The names are compared in document order, which is the carousel's order, although the slides
    // run from right to left on the screen.
    await expect(slides(page).locator('.staff-name')).toHaveText(['דנה', 'אבי', 'מיכל', 'רון']);
    await expectMember(page, 'emp-dana', 5, '2' + en.team.ranks);

    // The carousel runs right to left in every language: the next member lies to the left.
    const left = (i: number) => slides(page).nth(i).evaluate((el) => el.getBoundingClientRect().left);
    expect(await left(1)).toBeLessThan(await left(0));
    // The next slide lies to the left, so the drag that moves on is a positive one, the opposite
    // of a carousel that runs left to right.
    await drag(page, 120);
    await expectMember(page, 'emp-avi', 5, '2' + en.team.ranks);

    // A rating without words counts but is not listed; a guest is asked to log in, each time.
    await commentsBut(page).click();
    await expect(commentRows(page)).toHaveCount(1);
    await expect(commentRow(page, 'comment-4')).toContainText('משה א.');
    await expect(commentRow(page, 'comment-4')).toContainText(`${en.team.rating} 4/5`);
    await expect(commentRow(page, 'comment-4').locator('.report-link')).toHaveText('דווח');
    await expect(commentRow(page, 'comment-4').locator('.comment-time')).toHaveText(/ago$/);
    await expect(toast(page, en.team.needToLogin)).toBeVisible();
    await sectionBar(page).click();
    await expect(commentsBut(page)).toBeVisible();
    // Waits for the first notice to vanish. While it is still up, the check after the next opening
    // would pass without a new one.
    await expect(toast(page, en.team.needToLogin)).toHaveCount(0, { timeout: 10_000 });
    await commentsBut(page).click();
    await expect(toast(page, en.team.needToLogin)).toBeVisible();

    await starsRow(page).click();
    await expect(toast(page, en.team.needToLoginRank)).toBeVisible();
    // For a guest the stars lead to a notice and not to the rating modal.
    expect(await activeModal(page)).toBeNull();

    // A change of slide closes the section; a member without comments or pictures.
    await slideTo(page, 'emp-ron');
    await expect(sectionBar(page)).toHaveCount(0);
    // A member without ratings has no lit star and gets a text of its own instead of a zero.
    await expectMember(page, 'emp-ron', 0, en.team.noRanks);
    await commentsBut(page).click();
    await expect(staffPage(page).locator('.empty-comments')).toHaveText(en.team.noComm + 'רון' + en.team.noCommCon);
    await sectionBar(page).click();
    await galleryBut(page).click();
    await expect(staffPage(page).locator('.empty-gallery')).toHaveText(en.team.noPhotos);

    await slideTo(page, 'emp-avi');
    await galleryBut(page).click();
    await expect(galleryTiles(page)).toHaveCount(1);
    expect(uncaught.errors).toEqual([]);
  });

  test('the profile icons open https links in the phone\'s browser, and nothing else', async ({ page, server }) => {
    // staff[1] is emp-avi. One link is given a scheme other than https and the other is left
    // empty, both before the page loads the staff.
    server.state.staff[1]!.FBLink = 'javascript:alert(1)';
    server.state.staff[1]!.InstaLink = '';
    await startOnStaff(page, server, 'visitor');
    await activeSlide(page).locator('.facebook-but').click();
    await activeSlide(page).locator('.instagram-but').click();
    // The first member's links are opened first, which shows that the icons work before the next
    // member's are expected to do nothing.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.opened))
      .toEqual([
        { url: 'https://www.facebook.com/mirvane.dana', target: 'system' },
        { url: 'https://www.instagram.com/mirvane.dana', target: 'system' },
      ]);
    await slideTo(page, 'emp-avi');
    await activeSlide(page).locator('.facebook-but').click();
    await activeSlide(page).locator('.instagram-but').click();
    // Nothing visible marks a refused link, so the test allows a short time and then checks that
    // the count is still 2.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__e2e.opened.length)).toBe(2);
  });

  test('a customer rates once with a comment, edits it, and cannot rate the member again', async ({ page, server }) => {
    await startOnStaff(page, server, 'cust-yossi');
    await slideTo(page, 'emp-michal');
    await openRating(page);
    await expect(ratingModal(page).locator('.heading')).toHaveText(en.team.rankTo + 'מיכל');
    await rate(page, 3, 'שירות מצוין');
    await expect.poll(() => activeModal(page)).toBeNull();
    // The rating and its words travel in one request, with the send time left empty by the app.
    expect(bodies(server, '/addNewComment')).toEqual([
      { obj: { Rating: 3, UserId: 'cust-yossi', EmployyeId: 'emp-michal', Comment: 'שירות מצוין', SendOn: '' } },
    ]);
    await expect(toast(page, en.team.addRank)).toBeVisible();
    await expect(commentRows(page)).toHaveCount(1);
    const mine = commentRows(page).first();
    await expect(mine).toContainText('שירות מצוין');
    // The customer's own comment offers editing in place of the report link.
    await expect(mine.locator('.report-link')).toHaveCount(0);
    // A single rating has its own wording, without the number that stands in front of the plural.
    await expectMember(page, 'emp-michal', 3, en.team.oneRank);

    await mine.locator('.edit-but').click();
    await expect.poll(() => activeModal(page)).toBe('ModelPage');
    await expect(ratingModal(page).locator('.heading')).toHaveText(en.moreThenOneModel.yourcomment);
    // Editing changes the words alone, so the modal shows no stars and the rating stays at 3.
    await expect(ratingModal(page).locator('.stars')).toHaveCount(0);
    await expect(commentField(page)).toHaveValue('שירות מצוין');
    await expect(finishBut(page)).toHaveText(en.moreThenOneModel.comment3);
    // An empty comment is not accepted, and the modal stays open. The single entry in the list of
    // edit requests below shows that nothing was sent for it.
    await commentField(page).fill('');
    await finishBut(page).click();
    await expect.poll(() => activeModal(page)).toBe('ModelPage');
    await commentField(page).fill('שירות מצוין מאוד');
    await finishBut(page).click();
    await expect.poll(() => activeModal(page)).toBeNull();
    // The comment just added is the last in the server's list, and its id is the one the edit must
    // name.
    const id = server.state.comments.at(-1)!._id;
    expect(bodies(server, '/editComment')).toEqual([{ commentObj: { id, Comment: 'שירות מצוין מאוד' } }]);
    await expect(commentRows(page).first().locator('.comment-text')).toHaveText('שירות מצוין מאוד');
    await expectMember(page, 'emp-michal', 3, en.team.oneRank);

    // With a rating already given, the stars answer with a notice, no modal opens, and the number
    // of rating requests stays at 1.
    await starsRow(page).click();
    await expect(toast(page, en.team.errorTwo)).toBeVisible();
    expect(await activeModal(page)).toBeNull();
    expect(calls(server, '/addNewComment')).toBe(1);
  });

  test('the comment field stops at the length the server keeps, and such a comment is stored whole', async ({ page, server }) => {
    await startOnStaff(page, server, 'cust-yossi');
    await slideTo(page, 'emp-michal');
    await openRating(page);
    // The phrase has 19 characters, so sixty of them make 1140, which is cut to 1000. The cut
    // comes after 52 whole phrases and 12 further characters, so it ends on a space, and an app
    // that trimmed the end would fail the comparison as well.
    const long = 'שירות מצוין ונעים. '.repeat(60);
    await rate(page, 4, long);
    await expect.poll(() => activeModal(page)).toBeNull();
    expect(bodies(server, '/addNewComment')).toEqual([{ obj: expect.objectContaining({ Comment: long.slice(0, 1000) }) }]);
    expect(server.state.comments.at(-1)!.Comment).toBe(long.slice(0, 1000));
  });

  test('a rating without words counts, blocks a second rating, and a rating the server refuses changes nothing', async ({ page, server }) => {
    await startOnStaff(page, server, 'cust-yossi');
    await slideTo(page, 'emp-ron');
    await openRating(page);
    // Star 4, then 2, then "no": the rating alone.
    await modalStar(page, 4).click();
    await expect(ratingModal(page).locator('.star.lit')).toHaveCount(4);
    await modalStar(page, 2).click();
    await expect(ratingModal(page).locator('.star.lit')).toHaveCount(2);
    await ratingModal(page).locator('.no-but').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    // The second choice of stars replaces the first, so the request carries 2, and the comment
    // goes as an empty text.
    expect(bodies(server, '/addNewComment')).toEqual([{ obj: { Rating: 2, UserId: 'cust-yossi', EmployyeId: 'emp-ron', Comment: '', SendOn: '' } }]);
    // The rating counts at once, but the comment list stays empty because there are no words to
    // show. The text then invites a first comment.
    await expect(staffPage(page).locator('.empty-comments')).toHaveText(en.team.firstComm + 'רון..');
    await expectMember(page, 'emp-ron', 2, en.team.oneRank);

    // The server already holds a rating the page does not know of: it refuses the second one.
    server.state.comments.push({ _id: 'late', Employye: 'emp-dana', Comment: '', Rating: 1, SendOn: new Date().toISOString(), User: { _id: 'cust-yossi', aws: '', FName: 'יוסי', LName: 'לוי' } });
    // Added after the page has loaded its data, so the page still lets the customer rate and the
    // refusal has to come from the server.
    await slideTo(page, 'emp-dana');
    await openRating(page);
    await rate(page, 5);
    await expect(toast(page, en.team.error)).toBeVisible();
    // The refused 5 must not be added on the page: the count stays at 2 and the stars stay as they
    // were.
    await expectMember(page, 'emp-dana', 5, '2' + en.team.ranks);
  });

  test('the word filter keeps a refused comment in the modal until it is mended', async ({ page, server }) => {
    await startOnStaff(page, server, 'cust-yossi');
    await slideTo(page, 'emp-avi');
    await openRating(page);
    await modalStar(page, 1).click();
    await ratingModal(page).locator('.yes-but').click();
    await expect(ratingModal(page).locator('.heading')).toHaveText(en.moreThenOneModel.yourcomment);
    await expect(ratingModal(page).locator('.warning')).toContainText(en.moreThenOneModel.payAttention2);
    await commentField(page).fill('ממש גרועה');
    // The warning gives way while the field is in use and returns after the focus has left it.
    await expect(ratingModal(page).locator('.warning')).toHaveCount(0);
    await finishBut(page).click();
    // A refused comment causes no request to wait for, so a short pause comes before the checks
    // that the modal, the text and the call count are unchanged.
    await page.waitForTimeout(300);
    expect(await activeModal(page)).toBe('ModelPage');
    await expect(commentField(page)).toHaveValue('ממש גרועה');
    expect(calls(server, '/addNewComment')).toBe(0);
    // Back one second after the field lost its focus.
    await expect(ratingModal(page).locator('.warning')).toBeVisible();
    // An English swear word is expected to get through. The filter stops the Hebrew wording above
    // but not this one.
    await commentField(page).fill('Fuck yes, great');
    await finishBut(page).click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await requested(server, '/addNewComment', 1);
    await expect(commentRows(page).first()).toContainText('Fuck yes, great');
  });

  test('the close button, the backdrop and the hardware back button of the rating modal send nothing', async ({ page, server }) => {
    await startOnStaff(page, server, 'cust-yossi');
    await openRating(page);
    await ratingModal(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await openRating(page);
    // A star is chosen before going back, to show that a choice already made is dropped when the
    // modal is left.
    await modalStar(page, 5).click();
    await page.evaluate(() => window.__e2e.backButton());
    await expect.poll(() => activeModal(page)).toBeNull();
    // The back button closes the modal and nothing more; the staff page underneath stays.
    expect(await activePage(page)).toBe('EmployyeInfoPage');
    await openRating(page);
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    // One count after all three attempts: if any of them had sent a rating, it would not be 0.
    expect(calls(server, '/addNewComment')).toBe(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a report hides the comment once the server took it, until the list is built again', async ({ page, server }) => {
    await startOnStaff(page, server, 'cust-noa');
    await commentsBut(page).click();
    await expect(commentRows(page)).toHaveCount(2);
    // Noa's own comment offers the edit control, the other one the report link.
    await expect(commentRow(page, 'comment-1').locator('.edit-but')).toBeVisible();
    await expect(commentRow(page, 'comment-1').locator('.report-link')).toHaveCount(0);

    // The failure comes first. The comment must stay visible, because it is hidden only when the
    // server has accepted the report.
    server.setReply('/reportComment', reply.status(500));
    await commentRow(page, 'comment-2').locator('.report-link').click();
    await expect(toast(page, en.team.OpsError)).toBeVisible();
    await expect(commentRow(page, 'comment-2')).toBeVisible();

    server.setReply('/reportComment', undefined);
    await commentRow(page, 'comment-2').locator('.report-link').click();
    await expect(toast(page, REPORT_THANKS)).toBeVisible();
    await expect(commentRow(page, 'comment-2')).toHaveCount(0);
    expect(server.state.reports.map((r) => r.commentId)).toEqual(['comment-2']);
    // The reported comment is hidden from the list, but its rating still counts, so the label
    // keeps its 2.
    await expect(countLabel(page)).toHaveText('2' + en.team.ranks);

    // Closing and opening the section builds the list again, and the comment returns, since the
    // hiding is not kept.
    await sectionBar(page).click();
    await commentsBut(page).click();
    await expect(commentRow(page, 'comment-2')).toBeVisible();
  });

  test('gallery items open in the viewer: a picture, and a video that plays once with sound', async ({ page, server }) => {
    await startOnStaff(page, server, 'visitor');
    await galleryBut(page).click();
    await expect(galleryTiles(page)).toHaveCount(3);
    await galleryTiles(page).nth(0).click();
    await expect.poll(() => activeModal(page)).toBe('PopImagePage');
    // The viewer may hold a placeholder picture with the same class, so that one is left out of
    // the match.
    await expect(viewer(page).locator('img.viewer-picture:not(.placeholder)')).toHaveAttribute('src', `${server.url}/media/gallery-1.jpg`);
    await expect(viewer(page).locator('video')).toHaveCount(0);
    await viewer(page).locator('.close-model').click();
    await expect.poll(() => activeModal(page)).toBeNull();

    await galleryTiles(page).nth(2).click();
    await expect.poll(() => activeModal(page)).toBe('PopImagePage');
    const video = viewer(page).locator('video.viewer-video');
    await expect(video).toHaveJSProperty('src', `${server.url}/media/front-video.webm`);
    const state = () => video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, loop: el.loop, controls: el.controls, inline: el.playsInline, preload: el.preload }));
    // Not muted and not looping means that the video is heard and comes to an end. Playing inline
    // keeps a phone from switching to its own full-screen player.
    expect(await state()).toEqual({ muted: false, loop: false, controls: false, inline: true, preload: 'metadata' });
    // A very short video may be over before the first look, so having ended counts as having
    // started.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime > 0 || el.ended)).toBe(true);
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.ended), { timeout: 15_000 }).toBe(true);
    await page.evaluate(() => window.__e2e.backButton());
    await expect.poll(() => activeModal(page)).toBeNull();
    expect(await activePage(page)).toBe('EmployyeInfoPage');
  });

  test('the reply starts the timings: layers at 300 ms, loader off at 900, profiles at 1000, buttons at 1700', async ({ page, server }) => {
    // The clock has to be in place before the app loads, or the page's timers would run on real
    // time and could not be stepped.
    await page.clock.install();
    await startOnHome(page, server, 'visitor');
    // The wait is set up before the page is opened, so the reply cannot slip past it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/getEmployyessCommentsAndGallery'));
    await page.route((url) => url.pathname === '/api/getEmployyessCommentsAndGallery', async (route) => {
      // The clock is stopped before the request goes on. The reply therefore arrives at standing
      // time, and the timers it starts count from a known zero.
      await freeze(page);
      await route.continue();
    });
    // With void, evaluate does not wait for the navigation, which might need timers that stand
    // still once the clock is frozen.
    await page.evaluate(() => void window.__e2e.nav.setRoot('EmployyeInfoPage'));
    await answered;
    // This pause runs on the test's own time, not the page's. It lets the page take in the reply
    // while its clock stands.
    await page.waitForTimeout(300);
    const layer = staffPage(page).locator('.layer-one');
    const loader = staffPage(page).locator('.loading');
    // The steps add up to 200, 400, 800, 950, 1050, 1600 and 1750 ms after the reply. Each limit
    // lies between two of them: 300 for the layers, 900 for the loader, 1000 for the profiles and
    // 1700 for the buttons.
    await advance(page, 200);
    await expect(layer).not.toHaveClass(/band/);
    await advance(page, 200);
    await expect(layer).toHaveClass(/band/);
    await advance(page, 400);
    await expect(loader).toBeVisible();
    await advance(page, 150);
    await expect(loader).toHaveCount(0);
    await expect(starsRow(page)).toHaveCount(0);
    await advance(page, 100);
    await expect(starsRow(page)).toBeVisible();
    await expect(commentsBut(page)).toHaveCount(0);
    await advance(page, 550);
    await expect(commentsBut(page)).toHaveCount(0);
    await advance(page, 150);
    await expect(commentsBut(page)).toBeVisible();
  });

  test('an answer that comes after the page was left changes nothing, but a refused token still logs out', async ({ page, server }) => {
    await startOnHome(page, server, 'cust-noa');
    // The answer is both late and a failure, so a page that still listened after being left would
    // show its error notice.
    server.setReply('/getEmployyessCommentsAndGallery', reply.delay(1500, reply.status(500)));
    await page.evaluate(() => void window.__e2e.nav.setRoot('EmployyeInfoPage'));
    // The request must be on its way before the page is left, or there would be no late answer to
    // ignore.
    await requested(server, '/getEmployyessCommentsAndGallery', 1);
    await setRoot(page, 'SettingsPage');
    // Longer than the delay of 1500 ms, so the failure has arrived by the time its notice is
    // looked for.
    await page.waitForTimeout(2500);
    expect(await activePage(page)).toBe('SettingsPage');
    await expect(toast(page, en.team.OpsError)).toHaveCount(0);

    server.setReply('/getEmployyessCommentsAndGallery', reply.delay(1500, reply.status(401)));
    await page.evaluate(() => void window.__e2e.nav.setRoot('EmployyeInfoPage'));
    // The count includes the request from the first half, so 2 means that the second visit has
    // sent its own.
    await requested(server, '/getEmployyessCommentsAndGallery', 2);
    await setRoot(page, 'SettingsPage');
    // A 401 concerns the customer's session and not this page, so it logs out even though the page
    // is gone.
    await expect.poll(() => readStored(page).then((s) => s.user)).toBeNull();
    await expect.poll(() => activePage(page)).toBe('HomePage');
  });
});

test.describe('staff page in Hebrew on a phone abroad', () => {
  // Puts the browser in a time zone several hours away from the business, which would show up in
  // any age worked out from local wall time.
  test.use({ timezoneId: 'America/New_York' });

  test('right to left, the Hebrew texts, and the comments\' ages as in the business', async ({ page, server }) => {
    await openApp(page);
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await setRoot(page, 'EmployyeInfoPage');
    await expect(commentsBut(page)).toBeVisible();
    await expect(staffPage(page).locator('app-header')).toContainText(hem.team.header);
    await expect(countLabel(page)).toHaveText('2' + hem.team.ranks);
    await expect(staffPage(page).locator('swiper-container')).toHaveAttribute('dir', 'rtl');
    await commentsBut(page).click();
    // In the right-to-left layout the way back points to the right.
    await expect(sectionBar(page)).toContainText('→');
    await expect(sectionBar(page)).toContainText(hem.team.back);
    await expect(staffPage(page).locator('.comment-list')).toHaveClass(/is-rtl/);
    const sent = server.state.comments.find((c) => c._id === 'comment-2')!.SendOn;
    // Both moments are absolute, so the phone's zone must not change the result. The current time
    // is taken from the page, whose clock is the one the app reads. The age is in English even on
    // the Hebrew page.
    const expected = formatDistance(new Date(sent), new Date(await page.evaluate(() => Date.now())), { addSuffix: true, locale: enUS });
    await expect(commentRow(page, 'comment-2').locator('.comment-time')).toHaveText(expected);
    // An English phrase inside right-to-left text can be shown with its parts in the wrong order.
    // The text comparison above reads the document and would not notice.
    await expectReadsLeftToRight(commentRow(page, 'comment-2').locator('.comment-time'), expected);
    await expect(toast(page, hem.team.needToLogin)).toBeVisible();
  });

  test('the rating modal lies on a dark layer over the whole screen, its title clear of the picture behind', async ({ page, server }) => {
    // Stored before the app opens. The texts expected here come from hew, not from the hem file
    // used in the test above.
    await storeLanguage(page, 'hew');
    await openAppAs(page, server, 'cust-noa');
    await expect.poll(() => activePage(page)).toBe('HomePage');
    await openStaff(page);
    await slideTo(page, 'emp-avi');
    await openRating(page);
    await expect(ratingModal(page).locator('.heading')).toHaveText(hew.team.rankTo + 'אבי');
    await expectScreenLayer(page, page.locator('ion-modal[data-page="ModelPage"] .modal-wrapper'), false);
    // Gives the opening movement time to finish before the picture is taken. The screenshot is
    // kept with the test's results and is not compared with anything.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: test.info().outputPath('rating-modal.png') });
    // Choosing a star leads on to the question whether to add a comment, which must be in the same
    // set of Hebrew texts.
    await modalStar(page, 5).click();
    await expect(ratingModal(page).locator('.question')).toHaveText(hew.moreThenOneModel.comment);
  });
});
