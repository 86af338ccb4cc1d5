/*
 * Drives the story viewer in a real browser, from the home screen's tiles to the closing of the
 * modal, against a server double whose story list and replies each test sets. Stories are built as
 * plain records, handed to the server, and opened by tapping a tile; from there a test taps,
 * swipes, scrolls or moves the page's clock. Results are read from three places: which modal is
 * active, which slide is current, and which seen reports reached the server. The server's state
 * has to be in place before the app opens, because opening loads the stories and the viewer
 * reports its first one at once.
 */
import type { Page } from '@playwright/test';
import { activeModal, expect, openApp, reply, test } from './support/fixtures';
import { freeze, advance } from './support/clock';
import { expectReadsLeftToRight } from './support/bidi';

type Story = Record<string, unknown>;

/**
 * Builds a picture story an hour old. `more` is spread last, so a test can replace a default such
 * as Views or add a field the defaults lack, such as Duration.
 */
function picture(id: string, more: Story = {}): Story {
  return {
    _id: id,
    Type: 0,
    aws: '/media/story-1.jpg',
    awsSmall: '/media/story-1.jpg',
    Employye: { _id: 'emp-dana', Name: 'דנה', aws: '/media/staff-dana.jpg' },
    DateAndTime: new Date(Date.now() - 3_600_000).toISOString(),
    Views: 10,
    ...more,
  };
}

/**
 * Starts from the picture record and swaps type and media. `more` is applied here rather than
 * passed to picture(), so it also wins over the video's own fields.
 */
function video(id: string, more: Story = {}): Story {
  return { ...picture(id), Type: 1, aws: '/media/front-video.webm', awsSmall: '/media/front-video.webm', ...more };
}

/**
 * Ids of the reported stories in order of arrival, repeats kept, so comparing the whole list also
 * catches a report too many or one sent twice.
 */
function seenIds(server: { requests: Array<{ path: string; body: unknown }> }): string[] {
  return server.requests
    .filter((r) => r.path === '/api/StorySeen')
    .map((r) => String(((r.body as { storyObj?: Story }).storyObj ?? {})['_id']));
}

const viewer = (page: Page) => page.locator('ion-modal page-story-viewer');
/**
 * A locator is looked up anew at each use, so this follows the viewer from slide to slide; one
 * stored before a move points at the new slide afterwards.
 */
const currentSlide = (page: Page) => viewer(page).locator('.slide.current');

/** The current slide is the one in view, not only the one marked current. */
async function expectInView(page: Page, index: number): Promise<void> {
  await expect(currentSlide(page)).toHaveAttribute('data-index', String(index));
  await expect
    .poll(() => currentSlide(page).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
}

/** Opens the home screen with these stories and taps the tile at `index`. */
async function openViewer(page: Page, server: { state: { stories: Story[] } }, stories: Story[], index: number): Promise<void> {
  // The list and the clock both come before openApp: the app must find these stories when it
  // loads, and its timers must be created under the controlled clock.
  server.state.stories = stories;
  await page.clock.install();
  await openApp(page);
  const tiles = page.locator('page-home .story-tile');
  await expect(tiles).toHaveCount(stories.length, { timeout: 10_000 });
  await tiles.nth(index).click();
  await expect.poll(() => activeModal(page)).toBe('StoryViewerPage');
  await expectInView(page, index);
}

/** A tap at a point of the 390 x 844 screen. */
function tap(page: Page, x: number, y: number): Promise<void> {
  return page.mouse.click(x, y);
}

test.describe('story viewer', () => {
  test('opened at the third of three pictures: reported seen, 10 s on screen, then closed', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1'), picture('s2'), picture('s3')], 2);
    // Only s3 is expected: opening at the third tile must not report the two stories before it.
    await expect.poll(() => seenIds(server)).toEqual(['s3']);
    await freeze(page);
    // 9 s is still inside the 10 s, so the viewer must be open; the next 1.5 s bring the total to
    // 10.5 s, past the end.
    await advance(page, 9000);
    expect(await activeModal(page)).toBe('StoryViewerPage');
    await advance(page, 1500);
    await expect.poll(() => activeModal(page)).toBeNull();
  });

  test('a picture with Duration 4 stays 4 s', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1', { Duration: 4 })], 0);
    await expect.poll(() => seenIds(server)).toEqual(['s1']);
    await freeze(page);
    await expect(currentSlide(page).locator('.progress-fill')).toHaveCSS('animation-duration', '4s');
    // 3.4 s is short of the story's 4 s, and one more second makes 4.4 s.
    await advance(page, 3400);
    expect(await activeModal(page)).toBe('StoryViewerPage');
    await advance(page, 1000);
    await expect.poll(() => activeModal(page)).toBeNull();
  });

  test('taps: the bands do nothing, left goes back (not before the first), right goes on; every change is reported', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1'), picture('s2', { Views: 30 }), picture('s3')], 0);
    await expect.poll(() => seenIds(server)).toEqual(['s1']);
    await freeze(page);
    const index = () => currentSlide(page).getAttribute('data-index');

    // Three taps that must change nothing: y 50 is in the top band, y 810 in the bottom band of
    // the 844 high screen, and x 100 means back while the first slide is showing.
    await tap(page, 100, 50);
    await tap(page, 300, 810);
    await tap(page, 100, 400);
    await advance(page, 500);
    expect(await index()).toBe('0');

    await tap(page, 300, 400);
    await advance(page, 800);
    await expectInView(page, 1);
    await tap(page, 100, 400);
    await advance(page, 800);
    await expectInView(page, 0);
    await tap(page, 300, 400);
    await advance(page, 800);
    await expectInView(page, 1);

    // The moves were 0, 1, 0, 1, so a return to a story is reported again, and the three idle taps
    // added nothing.
    await expect.poll(() => seenIds(server)).toEqual(['s1', 's2', 's1', 's2']);
    await advance(page, 100);
    // s2 started at 30 views and was reported twice, each accepted report adding one: 32.
    await expect(currentSlide(page).locator('.story-views')).toHaveText('32');
    await expect(currentSlide(page).locator('.story-footer')).toContainText('צפיות');
  });

  test('a sideways drag that settles on the next slide makes it current and reports it', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1'), picture('s2')], 0);
    await expect.poll(() => seenIds(server)).toEqual(['s1']);
    // Where a finger's drag would leave the slides: one screen to the left.
    await viewer(page).locator('.slides').evaluate((el) => el.scrollTo({ left: -el.clientWidth, behavior: 'instant' }));
    await expectInView(page, 1);
    await expect.poll(() => seenIds(server)).toEqual(['s1', 's2']);
  });

  test('a failed seen report leaves the count as it was', async ({ page, server }) => {
    // Set before opening, because the first seen report goes out as soon as the viewer shows.
    server.setReply('/StorySeen', reply.status(500));
    await openViewer(page, server, [picture('s1', { Views: 7 })], 0);
    await expect.poll(() => seenIds(server)).toEqual(['s1']);
    // Gives the failed reply time to be handled; a count raised regardless would show 8.
    await page.clock.runFor(500);
    await expect(currentSlide(page).locator('.story-views')).toHaveText('7');
  });

  test('a swipe down closes the viewer; a swipe up does nothing', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1'), picture('s2')], 1);
    const swipe = async (fromY: number, toY: number) => {
      await page.mouse.move(200, fromY);
      await page.mouse.down();
      // Moves in five steps, as a finger would: from 250 to 650 the pointer passes 330, 410, 490
      // and 570.
      for (let i = 1; i <= 5; i++) await page.mouse.move(200, fromY + ((toY - fromY) * i) / 5);
      await page.mouse.up();
    };
    await swipe(600, 250);
    // Nothing is expected to happen, so there is no change to poll for; a closing set off by the
    // swipe gets this time to show.
    await page.waitForTimeout(300);
    expect(await activeModal(page)).toBe('StoryViewerPage');
    await expect(currentSlide(page)).toHaveAttribute('data-index', '1');
    await swipe(250, 650);
    await expect.poll(() => activeModal(page)).toBeNull();
  });

  test('in Hebrew the story\'s age reads left to right, and the viewer opens and moves on without a warning', async ({ page, server }) => {
    const warnings: string[] = [];
    // Listening starts before the app opens, so messages from opening the viewer are caught as
    // well as those from moving on.
    page.on('console', (msg) => {
      if (msg.type() === 'warning' || msg.type() === 'error') warnings.push(msg.text());
    });
    const fourDays = new Date(Date.now() - 4 * 86_400_000).toISOString();
    await openViewer(page, server, [picture('s1', { DateAndTime: fourDays }), picture('s2')], 0);
    const age = currentSlide(page).locator('.story-time');
    await expect(age).toHaveText('4 days ago');
    await expectReadsLeftToRight(age, '4 days ago');
    await tap(page, 300, 420);
    await expectInView(page, 1);
    await expect(currentSlide(page).locator('.progress-fill')).toHaveCount(1);
    // Only messages with an Angular runtime code, such as NG0100, fail the test; other console
    // warnings are let through.
    expect(warnings.filter((text) => /NG0\d+/.test(text))).toEqual([]);
  });

  test('the close button closes the viewer without a value', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1')], 0);
    await currentSlide(page).locator('.story-close').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await expect(page.locator('page-home .greeting')).toBeVisible();
  });

  test('a video without Duration waits for its data, then fills over its length and keeps it for the next opening', async ({ page, server }) => {
    await openViewer(page, server, [picture('s1'), video('v1')], 1);
    const slide = currentSlide(page);
    await expect(slide.locator('video.story-video')).toHaveCount(1);
    // The fill appears once the video has told its length.
    await expect(slide.locator('.progress-fill')).toHaveCount(1, { timeout: 10_000 });
    // Read only after the fill has appeared, since a video's duration is NaN until its metadata
    // has loaded.
    const length = await slide.locator('video.story-video').evaluate((el: HTMLVideoElement) => el.duration);
    expect(length).toBeGreaterThan(0);
    const duration = await slide.locator('.progress-fill').evaluate((el) => parseFloat(getComputedStyle(el).animationDuration));
    expect(duration).toBeCloseTo(length, 2);

    await slide.locator('.story-close').click();
    await expect.poll(() => activeModal(page)).toBeNull();
    await page.locator('page-home .story-tile').nth(1).click();
    await expect.poll(() => activeModal(page)).toBe('StoryViewerPage');
    // The length found stays in the home screen's list and goes out with the next seen report.
    await expect.poll(() => seenIds(server)).toEqual(['v1', 'v1']);
    const last = server.requests.filter((r) => r.path === '/api/StorySeen').pop();
    // The story was served without a Duration, so a value here can only be the one measured during
    // the first opening.
    expect(((last?.body as { storyObj: Story }).storyObj)['Duration']).toBeCloseTo(length, 2);
    await expect(currentSlide(page).locator('.progress-fill')).toHaveCount(1);
  });

  test('a stalled video shows the loader and holds the fill until it plays again', async ({ page, server }) => {
    await openViewer(page, server, [video('v1', { Duration: 6 })], 0);
    const slide = currentSlide(page);
    await expect(slide.locator('video.story-video')).toHaveCount(1);
    await expect.poll(() => seenIds(server)).toEqual(['v1']);
    await freeze(page);
    await advance(page, 1000);
    // The real file plays on its own: stop it, so only the reports sent here reach the viewer.
    await slide.locator('video.story-video').evaluate((el: HTMLVideoElement) => el.pause());
    await slide.locator('video.story-video').dispatchEvent('waiting');
    await advance(page, 100);
    await expect(slide.locator('.ring-loader')).toBeVisible();
    await expect(slide.locator('.progress-fill')).toHaveClass(/paused/);
    // Far longer than the story's 6 s: if the stall did not hold the countdown, the viewer would
    // have closed by now.
    await advance(page, 20_000);
    expect(await activeModal(page)).toBe('StoryViewerPage');

    await slide.locator('video.story-video').dispatchEvent('playing');
    await advance(page, 100);
    await expect(slide.locator('.ring-loader')).toHaveCount(0);
    await expect(slide.locator('.progress-fill')).not.toHaveClass(/paused/);
    // About 1 s ran before the stall and 4.1 s since playing resumed, 5.1 s of 6, so it is still
    // open; 1.5 s more passes the end. The 20 s of stalling do not count.
    await advance(page, 4000);
    expect(await activeModal(page)).toBe('StoryViewerPage');
    await advance(page, 1500);
    await expect.poll(() => activeModal(page)).toBeNull();
  });
});
