/*
 * Declares two tables of cases and hands them to shared runners, one for texts and one for links.
 * A case names who is using the app, plants its value in the server state, and then drives the
 * page to the place where that value appears. Text cases return the locators that should hold the
 * payload; link cases only have to reach the point where the link would be opened or loaded.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, activePage, expect } from './support/fixtures';
import { LinkCase, PAYLOAD, TextCase, hostileLinkTable, hostileTextTable } from './support/hostile';
import {
  activeSlide,
  commentRow,
  commentsBut,
  galleryBut,
  galleryTiles,
  openRating,
  openStaff,
  ratingModal,
  slideTo,
  staffPage,
  viewer,
} from './support/staff';

/* The staff page: names, comments and staff texts as markup and script; staff links and media with refused schemes. */

async function staffOnScreen(page: Page): Promise<void> {
  // Start-up has to finish on the home screen first, because the staff page is opened from there.
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await openStaff(page);
}

const texts: TextCase[] = [
  {
    name: 'staff names in the carousel, the empty-list message and the rating modal',
    who: 'cust-yossi',
    plant: (server) => {
      // The last staff member is the one the carousel is moved to below; the rename leaves the id
      // alone, so slideTo can still find the slide.
      server.state.staff.at(-1)!.Name = PAYLOAD;
    },
    show: async (page) => {
      await staffOnScreen(page);
      await slideTo(page, 'emp-ron');
      const name = activeSlide(page).locator('.staff-name');
      await expect(name).toContainText(PAYLOAD);
      await commentsBut(page).click();
      const empty = staffPage(page).locator('.empty-comments');
      await expect(empty).toContainText(PAYLOAD);
      await openRating(page);
      return [name, empty, ratingModal(page).locator('.heading')];
    },
  },
  {
    name: 'comment texts and their authors\' names',
    who: 'cust-noa',
    plant: (server) => {
      // Index 1 is the comment whose row is later found as comment-2. The author is a nested
      // record and Object.assign copies one level only, so the names need their own call on User.
      Object.assign(server.state.comments[1]!, { Comment: PAYLOAD });
      Object.assign(server.state.comments[1]!.User, { FName: PAYLOAD, LName: PAYLOAD });
    },
    show: async (page) => {
      await staffOnScreen(page);
      await commentsBut(page).click();
      const row = commentRow(page, 'comment-2');
      return [row.locator('.comment-text'), row.locator('.author-name')];
    },
  },
];

hostileTextTable(texts);

const staffLink = (field: 'FBLink' | 'InstaLink', button: string): LinkCase => ({
  name: `staff ${field === 'FBLink' ? 'Facebook' : 'Instagram'} link`,
  who: 'visitor',
  kind: 'open',
  plant: (server, link) => {
    // The carousel opens on the first staff member, so planting there lets the case tap the button
    // without moving a slide.
    server.state.staff[0]![field] = link;
  },
  use: async (page) => {
    await staffOnScreen(page);
    await activeSlide(page).locator(button).click();
    // Moves the page's clock on by 200 ms, so an opening that sits behind a short timer happens
    // before the runner looks for it.
    await page.clock.runFor(200);
  },
});

async function openDanaGallery(page: Page): Promise<void> {
  await staffOnScreen(page);
  await galleryBut(page).click();
  // Waiting for the full set of tiles keeps a case from tapping a grid that is still filling. The
  // count must hold with refused links as well: a tile stays even when its picture is not loaded.
  await expect(galleryTiles(page)).toHaveCount(3);
}

const links: LinkCase[] = [
  staffLink('FBLink', '.facebook-but'),
  staffLink('InstaLink', '.instagram-but'),
  {
    name: 'staff pictures',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      for (const member of server.state.staff) member.aws = link;
    },
    use: staffOnScreen,
  },
  {
    name: 'comment authors\' pictures',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      for (const comment of server.state.comments) comment.User.aws = link;
    },
    use: async (page) => {
      await staffOnScreen(page);
      await commentsBut(page).click();
      await expect(commentRow(page, 'comment-1')).toBeVisible();
    },
  },
  {
    name: 'gallery pictures, in the grid and the viewer',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      for (const item of server.state.gallery) item.aws = link;
    },
    use: async (page) => {
      await openDanaGallery(page);
      await galleryTiles(page).first().click();
      await expect.poll(() => activeModal(page)).toBe('PopImagePage');
      await expect(viewer(page).locator('.close-model')).toBeVisible();
    },
  },
  {
    name: 'gallery videos, in the grid and the viewer',
    who: 'visitor',
    kind: 'load',
    plant: (server: RunningServer, link) => {
      // Type 1 turns the seeded pictures into videos, so the same three tiles and the same viewer
      // go through their video branch.
      for (const item of server.state.gallery) Object.assign(item, { aws: link, Type: 1 });
    },
    use: async (page) => {
      await openDanaGallery(page);
      await galleryTiles(page).first().click();
      await expect.poll(() => activeModal(page)).toBe('PopImagePage');
      // Attached only asks that the element exists. A video whose link was refused has nothing to
      // play, so visibility would be the wrong thing to wait for.
      await expect(viewer(page).locator('video')).toBeAttached();
    },
  },
];

hostileLinkTable(links);
