/*
 * Tests the media at the top of the home screen: the order and pace of the slideshow, its stop and
 * restart, the video variant and the links that are refused. The slideshow tests run on a
 * controlled clock, where `nextPicture` moves page time in steps and measures how long the change
 * took. The clock must be installed before the app opens and frozen before measuring, or passing
 * time would add to the counted steps. The other tests replace `server.state.frontMedia` before
 * the app opens and leave the clock alone.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openApp, openAppAs, test } from './support/fixtures';
import { freeze, advance } from './support/clock';

/** The file name of the front picture on show, or null. */
function shownPicture(page: Page): Promise<string | null> {
  // Cuts the link down to its last part, so '/media/front-2.jpg' gives 'front-2.jpg'. The answer
  // is null while no slide carries the `shown` class.
  return page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('page-home .front-slide.shown');
    return img ? (img.src.split('/').pop() ?? null) : null;
  });
}

/** Moves the clock until the shown picture changes; answers the new one and how long it took. */
async function nextPicture(page: Page, maxMs = 20_000): Promise<{ name: string | null; after: number }> {
  const before = await shownPicture(page);
  // Looks once after each 100 ms step, so a change at 7950 ms is reported as 8000. Counting starts
  // at the call, so only a call made right after a change measures a picture's full time.
  for (let spent = 100; spent <= maxMs; spent += 100) {
    await page.clock.runFor(100);
    const now = await shownPicture(page);
    if (now !== before) return { name: now, after: spent };
  }
  // Ends a stalled show with a clear error once `maxMs` is used up.
  throw new Error('the picture never changed');
}

function calls(server: { requests: Array<{ path: string }> }, path: string): number {
  return server.requests.filter((r) => r.path === '/api' + path).length;
}

test.describe('home front media', () => {
  test('three pictures, 8 s each, small link first; the first again after the last while home is on screen', async ({ page }) => {
    // Half a minute of page time in steps of 100 ms: long on a busy machine.
    test.slow();
    await page.clock.install();
    await openApp(page);
    await expect.poll(() => shownPicture(page)).toBe('front-1.jpg');
    await freeze(page);
    // The header grows to its full height and the greeting is revealed.
    await advance(page, 1600);
    await expect(page.locator('page-home .front-header')).toHaveCSS('height', '400px');

    const second = await nextPicture(page);
    // Its time is not checked: part of the first picture's 8 s had passed before the measuring
    // began.
    expect(second.name).toBe('front-2.jpg');
    const third = await nextPicture(page);
    expect(third).toEqual({ name: 'front-3.jpg', after: 8000 });
    const again = await nextPicture(page);
    expect(again).toEqual({ name: 'front-1.jpg', after: 8000 });
  });

  test('leaving home for a booking page stops the show; coming back runs one chain from the first picture', async ({ page, server }) => {
    // A minute and a half of page time in steps of 100 ms: long on a busy machine.
    test.slow();
    await page.clock.install();
    await openAppAs(page, server, 'cust-yossi');
    await expect(page.locator('page-home .booking-but')).toBeVisible();
    await expect.poll(() => shownPicture(page)).toBe('front-1.jpg');
    await freeze(page);
    expect((await nextPicture(page)).name).toBe('front-2.jpg');

    // `void` drops the navigation's promise. Waiting for it could hang, since the clock is frozen
    // and only the poll below moves it on.
    await page.evaluate(() => void window.__e2e.nav.push('OrderStepsPage'));
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return activePage(page);
      })
      .toBe('OrderStepsPage');
    // More than three turns of 8 s. Home stays in the document under the pushed page, so a show
    // still running would be seen here.
    await advance(page, 30_000);
    expect(await shownPicture(page)).toBe('front-2.jpg');

    await page.evaluate(() => void window.__e2e.nav.back());
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return activePage(page);
      })
      .toBe('HomePage');
    await advance(page, 100);
    // The show starts over instead of going on from the second picture, where it had stopped.
    expect(await shownPicture(page)).toBe('front-1.jpg');
    // Two chains would change the picture at two offsets; one chain changes it every 8 s.
    const steps = [await nextPicture(page), await nextPicture(page), await nextPicture(page)];
    expect(steps.map((s) => s.name)).toEqual(['front-2.jpg', 'front-3.jpg', 'front-1.jpg']);
    expect(steps.slice(1).map((s) => s.after)).toEqual([8000, 8000]);
    // The first turn is not exact, because some steps of its 8 s were spent on returning and
    // settling. The later turns are measured from change to change.
    expect(steps[0]!.after).toBeGreaterThan(7000);
  });

  test('"video" plays the first video item, its small link, muted and looping; no slideshow', async ({ page, server }) => {
    // The video stands second and has its Type as text, so it must be found among the items. Its
    // `aws` is a picture, which would show up in the player's `src` if it were used in place of
    // `awsSmall`.
    server.state.frontMedia = [
      {
        SlideOrCube: 'video',
        Images: [
          { Type: 0, aws: '/media/front-1.jpg', awsSmall: '' },
          { Type: '1', aws: '/media/story-1.jpg', awsSmall: '/media/front-video.webm' },
        ],
      },
    ];
    await openApp(page);
    const video = page.locator('page-home .front-video');
    await expect(video).toHaveCount(1);
    // The `src` property gives the absolute address, hence the server's own address in front.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.src)).toBe(server.url + '/media/front-video.webm');
    expect(await video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, loop: el.loop, inline: el.playsInline }))).toEqual({
      muted: true,
      loop: true,
      inline: true,
    });
    await expect(page.locator('page-home .front-slide')).toHaveCount(0);
  });

  test('media links that are not https or the server\'s own are never loaded', async ({ page, server }) => {
    // One link has a script scheme, the other is plain http on a foreign host. With both dropped
    // there is nothing to show.
    server.state.frontMedia = [
      {
        SlideOrCube: 'Slide',
        Images: [
          { Type: 0, aws: 'javascript:alert(1)', awsSmall: '' },
          { Type: 0, aws: 'http://elsewhere.example/a.jpg', awsSmall: '' },
        ],
      },
    ];
    await openApp(page);
    await expect(page.locator('page-home .booking-but')).toBeVisible();
    await expect(page.locator('page-home .front-slide')).toHaveCount(0);
    // Without this, the absence of slides could just mean that the media had never been asked for.
    expect(calls(server, '/GetFrontImages')).toBeGreaterThanOrEqual(1);
  });
});
