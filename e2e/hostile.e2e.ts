/*
 * Covers start-up, the home screen, the log-in, the menu and the settings with planted texts and
 * links, then sends push messages with good and bad page names. Texts and links are tables of
 * cases: each plants a value in the live server state, and its show or use function brings the app
 * to the place where the value appears. The WhatsApp link and the push targets have their own
 * loops, because their expected result differs from case to case.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/src/server';
import { activeModal, activePage, expect, test } from './support/fixtures';
import { Who, runUntilVisible, setRoot, startApp, startOnHome, watchUncaught } from './support/robustness';
import { GOOD_LINK, HOSTILE_LINKS, LinkCase, PAYLOAD, TextCase, hostileLinkTable, hostileTextTable, nothingInjected, outsideHosts } from './support/hostile';

/*
 * Hostile values from the server and from push messages: texts show as they stand and run
 * nothing; links with a scheme a feature does not use are neither opened nor loaded; push
 * targets open only the pages they may.
 */

type Startup = Record<string, unknown>;
/**
 * Returns the live settings object, not a copy, so whatever a case assigns to it is what the app
 * receives at start-up.
 */
const startUp = (server: RunningServer): Startup => server.state.settings.startUp as Startup;
const home = (page: Page) => page.locator('page-home');
/**
 * Customers are wrapped: the id and the fields the app shows sit in the inner record. An unknown
 * id throws here, at the lookup, rather than in a later check.
 */
const customer = (server: RunningServer, id: string) => server.state.customers.find((c) => c.record._id === id)!.record as Record<string, unknown>;

/* ------------------------------------------------------------------ server texts */

const texts: TextCase[] = [
  {
    name: 'business details, address and phone',
    who: 'visitor',
    plant: (server) => Object.assign(startUp(server), { businessDetails: PAYLOAD, businessAddress: PAYLOAD, businessPhone: PAYLOAD }),
    // The about and contact sections are closed at first, so both are opened before their lines
    // are handed back.
    show: async (page) => {
      await home(page).locator('.about-but').click();
      await home(page).locator('.contact-but').click();
      return [home(page).locator('.about-text'), home(page).locator('.address-line'), home(page).locator('.phone-line')];
    },
  },
  {
    name: 'pop message',
    who: 'visitor',
    // The flag has to be set along with the texts, or the message would not open and there would
    // be nothing to read.
    plant: (server) => Object.assign(startUp(server), { showPopMessage: true, popMessageHeader: PAYLOAD, popMessageText: PAYLOAD }),
    show: async (page) => {
      await runUntilVisible(page, home(page).locator('.pop-message'));
      return [home(page).locator('.pop-header'), home(page).locator('.pop-text')];
    },
  },
  {
    name: 'sabbath texts',
    who: 'visitor',
    // With this flag the app stops on its entry page, so the case reads the error screen there and
    // never waits for the home page.
    plant: (server) => Object.assign(startUp(server), { sabbathKeeper: true, sabbathKeeperTitle: PAYLOAD, sabbathKeeperText: PAYLOAD }),
    show: async (page) => {
      const screen = page.locator('page-enter-app .error-screen');
      await expect(screen).toHaveAttribute('data-error', 'sabbath');
      return [screen.locator('.error-title'), screen.locator('.error-text')];
    },
  },
  {
    name: 'product names and descriptions',
    who: 'visitor',
    plant: (server) => {
      Object.assign(server.state.products[0]!, { prodName: PAYLOAD, prodDescription: PAYLOAD });
    },
    show: async (page) => {
      // The card is tapped before its locators are returned because the description belongs to the
      // opened card.
      const card = home(page).locator('.product-card').first();
      await card.click();
      return [card.locator('.product-name'), card.locator('.product-description')];
    },
  },
  {
    name: 'story staff names',
    who: 'visitor',
    plant: (server) => {
      // All stories get the payload, so it does not matter which one the strip shows first.
      for (const story of server.state.stories) (story['Employye'] as Record<string, unknown>)['Name'] = PAYLOAD;
    },
    show: async (page) => {
      await runUntilVisible(page, home(page).locator('.story-tile').first());
      const strip = home(page).locator('.story-name').first();
      // Checked before the viewer opens, so a failure points to the strip and not to the viewer.
      await expect(strip).toContainText(PAYLOAD);
      await home(page).locator('.story-tile').first().click();
      await expect.poll(() => activeModal(page)).toBe('StoryViewerPage');
      // The viewer holds several slides at once; .current narrows the match to the one on screen.
      return [strip, page.locator('ion-modal page-story-viewer .slide.current .story-name')];
    },
  },
  {
    name: 'branch names',
    who: 'visitor',
    plant: (server) => {
      server.state.branches[0]!.Name = PAYLOAD;
    },
    show: async (page) => {
      await runUntilVisible(page, home(page).locator('.navigation-but'));
      await home(page).locator('.navigation-but').click();
      await page.clock.runFor(500);
      await expect.poll(() => activeModal(page)).toBe('NavigateToSeveralPage');
      return [page.locator('ion-modal .branch-but').first()];
    },
  },
  {
    name: 'customer names in the banner, greeting, menu and settings',
    who: 'cust-noa',
    plant: (server) => Object.assign(customer(server, 'cust-noa'), { FName: PAYLOAD, LName: PAYLOAD }),
    show: async (page) => {
      // The banner and the greeting belong to the home page, which setRoot replaces further down,
      // so both are checked on the spot. The menu sits outside the page and survives the change,
      // so it can be returned together with the settings name.
      await runUntilVisible(page, home(page).locator('.tor-banner'));
      const banner = home(page).locator('.banner-title');
      await expect(banner).toContainText(PAYLOAD);
      await runUntilVisible(page, home(page).locator('.welcome-name'));
      const greeting = home(page).locator('.welcome-name');
      await expect(greeting).toContainText(PAYLOAD);
      const menu = page.locator('ion-menu .menu-name');
      await expect(menu).toContainText(PAYLOAD);
      await setRoot(page, 'SettingsPage');
      return [menu, page.locator('page-settings .user-name')];
    },
  },
  {
    name: 'customer name on the log-in success screen',
    who: 'visitor',
    // Yossi passes without a code.
    plant: (server) => Object.assign(customer(server, 'cust-yossi'), { FName: PAYLOAD }),
    show: async (page) => {
      await setRoot(page, 'LoginPage');
      // The number has to be cust-yossi's, because the planted name is on his record and appears
      // only if he is the one who logs in.
      await page.locator('page-login ion-input.phone-input input').fill('0527654321');
      await page.locator('page-login .submit-but').click();
      const welcome = page.locator('page-verification .login-success .welcome');
      await runUntilVisible(page, welcome);
      return [welcome];
    },
  },
];

hostileTextTable(texts);

/* ------------------------------------------------------------------ server links */

async function tapOnHome(page: Page, selector: string): Promise<void> {
  // A tap sent before the home page is active could be lost or land on the entry page.
  await expect.poll(() => activePage(page)).toBe('HomePage');
  await home(page).locator(selector).click();
}

/**
 * Builds the case for one social button: network is the button's class, field is the start-up
 * setting that holds its link.
 */
const social = (network: string, field: string): LinkCase => ({
  name: `${network} link`,
  who: 'visitor',
  kind: 'open',
  plant: (server, link) => {
    startUp(server)[field] = link;
  },
  use: (page) => tapOnHome(page, `.social.${network}`),
});

const links: LinkCase[] = [
  {
    name: 'store link of the rating entry',
    who: 'visitor',
    kind: 'open',
    plant: (server, link) => {
      // One setting feeds two places: the rating entry here and the button of the update screen in
      // the next case.
      startUp(server)['androidAppStoreLink'] = link;
    },
    use: (page) => tapOnHome(page, '.rate-us'),
  },
  {
    name: 'store link of the update screen',
    who: 'visitor',
    kind: 'open',
    // A required version far above the app's own brings up the update screen, whose button uses
    // the planted link.
    plant: (server, link) => Object.assign(startUp(server), { appVersion: '99.0.0', androidAppStoreLink: link }),
    use: async (page) => {
      await expect(page.locator('page-enter-app .error-screen')).toHaveAttribute('data-error', 'update');
      await page.locator('page-enter-app .error-button').click();
    },
  },
  {
    name: 'advertisement link',
    who: 'visitor',
    kind: 'open',
    // AdExist puts the advertisement page in front of the home page, so this case waits for
    // AdViewerPage and taps the picture there.
    plant: (server, link) => Object.assign(startUp(server), { AdExist: true, AdLink: link }),
    use: async (page) => {
      await expect.poll(() => activePage(page)).toBe('AdViewerPage');
      await page.locator('page-ad-viewer .ad-picture').click();
    },
  },
  social('instagram', 'instagramLink'),
  social('facebook', 'facebookLink'),
  social('tiktok', 'tiktokLink'),
  {
    name: 'advertisement picture',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => Object.assign(startUp(server), { AdExist: true, AdSrc: link }),
    use: async (page) => {
      await expect.poll(() => activePage(page)).toBe('AdViewerPage');
      // The close button is the sign that the page is ready. The picture cannot serve for that,
      // since a refused one is never loaded.
      await expect(page.locator('page-ad-viewer .ad-close')).toBeVisible();
    },
  },
  {
    name: 'front pictures',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      // Replaces the whole first entry with a slide of one picture. The link goes into both sizes,
      // so it is met whichever one the page picks.
      server.state.frontMedia[0] = { SlideOrCube: 'Slide', Images: [{ Type: 0, aws: link, awsSmall: link }] };
    },
    use: async (page) => {
      await expect.poll(() => activePage(page)).toBe('HomePage');
      // Two seconds of page time let the front media start, so a load that comes late still
      // happens before the runner looks.
      await page.clock.runFor(2000);
    },
  },
  {
    name: 'front video',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      // The same replacement as a video: the entry is marked 'video' and its single item has Type
      // 1.
      server.state.frontMedia[0] = { SlideOrCube: 'video', Images: [{ Type: 1, aws: link, awsSmall: '' }] };
    },
    use: async (page) => {
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await page.clock.runFor(2000);
    },
  },
  {
    name: 'story pictures and videos, in the strip and the viewer',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      // The strip and the viewer may use different sizes of the same story, so both fields carry
      // the link.
      for (const story of server.state.stories) Object.assign(story, { aws: link, awsSmall: link });
    },
    use: async (page) => {
      await runUntilVisible(page, home(page).locator('.story-tile').first());
      await home(page).locator('.story-tile').first().click();
      await expect.poll(() => activeModal(page)).toBe('StoryViewerPage');
      // The video story too.
      await page.locator('ion-modal page-story-viewer').evaluate((el) => el.querySelector('.slides')?.scrollTo({ left: -2 * el.clientWidth, behavior: 'instant' }));
      // The scroll above goes two viewer widths to the left, so a viewer 400 px wide moves to
      // -800, the third slide. The offset is negative because a right-to-left scroller starts at 0
      // and counts down. The half second of page time lets the viewer settle on that slide.
      await page.clock.runFor(500);
    },
  },
  {
    name: 'staff pictures of the stories',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      // Only the staff member's picture is planted; the stories keep their own, so the strip and
      // the viewer still work as usual.
      for (const story of server.state.stories) (story['Employye'] as Record<string, unknown>)['aws'] = link;
    },
    use: async (page) => {
      await runUntilVisible(page, home(page).locator('.story-tile').first());
      await home(page).locator('.story-tile').first().click();
      await expect.poll(() => activeModal(page)).toBe('StoryViewerPage');
    },
  },
  {
    name: 'product pictures and the cards\' pictures',
    who: 'visitor',
    kind: 'load',
    plant: (server, link) => {
      for (const product of server.state.products) product['aws'] = link;
      // The two large pictures of the main page come from the start-up settings, not from the
      // products, so they are planted separately.
      Object.assign(startUp(server), { topImageMainPageAws: link, bottomImageMainPageAws: link });
    },
    use: async (page) => {
      // All three cards must still appear: a refused picture may be missing, but it must not take
      // its card with it.
      await expect(home(page).locator('.product-card')).toHaveCount(3);
    },
  },
  {
    name: 'customer picture in the menu and the settings',
    who: 'cust-noa',
    kind: 'load',
    plant: (server, link) => {
      customer(server, 'cust-noa')['Img'] = link;
    },
    use: async (page) => {
      // The home page comes first so that the menu has received the customer; the settings page
      // then shows the same picture a second time.
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await setRoot(page, 'SettingsPage');
      await page.clock.runFor(500);
    },
  },
];

hostileLinkTable(links);

test.describe('server links', () => {
  // A value that is no https link is read as a local phone number: only its digits reach the chat link.
  for (const [link, expected] of [
    ...HOSTILE_LINKS.map((l) => [l, []] as const),
    ['http://evil.example/0501112233', ['https://wa.me/972501112233']],
    [GOOD_LINK, [GOOD_LINK]],
  ] as const) {
    // Expected holds the exact list of opened links, and an empty list means nothing may open. In
    // the http case the digits 0501112233 are kept, the leading 0 is dropped and 972 is put in
    // front, which gives 972501112233.
    test(`WhatsApp link: ${link.slice(0, 30)} opens ${expected.length ? expected[0] : 'nothing'}`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      // Set up before the app starts, so that requests made during start-up are recorded as well.
      const asked = await outsideHosts(page);
      startUp(server)['whatsappLink'] = link;
      await startApp(page, server, 'visitor');
      await tapOnHome(page, '.social.whatsapp');
      // The page keeps its own record of opened links. Comparing the whole list also catches a
      // link that opens twice.
      expect(await page.evaluate(() => window.__e2e.opened.map((o) => o.url))).toEqual(expected);
      // This holds for the links that do open, too: they are expected in the page's record, never
      // as a request to an outside host.
      expect(asked).toEqual([]);
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }
});

/* ------------------------------------------------------------------ push targets */

/** Parameters of the page on top of the navigation stack. */
function activeParams(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(async () => {
    // ion-nav is a custom element that the DOM types know only as Element, so the cast declares
    // the one method used here. Its params exist only on the active view, and the result is
    // undefined when there is none.
    const nav = document.querySelector('ion-nav') as unknown as { getActive(): Promise<{ params?: Record<string, unknown> } | undefined> };
    return (await nav.getActive())?.params;
  });
}

interface PushCase {
  /**
   * Used for the test's title only.
   */
  kind: string;
  /**
   * Unknown on purpose, since a push can carry a number, a record or a list where a page name
   * belongs.
   */
  moveToPage: unknown;
  who: Who;
  /** The page the tap opens, with the parameters it gets; none: the home screen stays. */
  opens?: { page: string; params: Record<string, unknown> };
}

/**
 * Pages that need a customer. For a visitor each of them has to lead to the log-in instead.
 */
const guarded = ['OrderStepsPage', 'OrderStepsTwoPage', 'OrderStepsCustomPage', 'OrderTorimPage', 'CancelOrderPage', 'ArrivalConfirmationPage', 'FeedbackPage', 'ChatPage', 'SettingsPage', 'YourNotificationPage'];

/**
 * The first three groups run as a logged-in customer, so a refusal there cannot be put down to a
 * missing log-in. Among the unknown names, 'homepage' differs from a real page only in case, and
 * '__proto__', 'constructor' and 'toString' are found on every ordinary object, so a bare key
 * lookup in a table of pages would wrongly find something.
 */
const pushes: PushCase[] = [
  ...['ShowOptionsPage', 'StoryViewerPage', 'NinjaModelPage'].map((name) => ({ kind: 'a modal page', moveToPage: name, who: 'cust-yossi' as Who })),
  ...['CalendarPage', 'ImageLoadPage'].map((name) => ({ kind: 'a piece of a screen', moveToPage: name, who: 'cust-yossi' as Who })),
  ...['NoSuchPage', 'homepage', '__proto__', 'constructor', 'toString', PAYLOAD, 42, { name: 'HomePage' }, ['SettingsPage']].map((name) => ({
    kind: 'an unknown name',
    moveToPage: name,
    who: 'cust-yossi' as Who,
  })),
  ...guarded.map((name) => ({
    kind: 'a customer\'s page for a visitor',
    moveToPage: name,
    who: 'visitor' as Who,
    // The log-in carries the page and the push's parameters on to it.
    opens: { page: 'LoginPage', params: { moveToPage: name, moveToParams: { PushOpenedData: { moveToPage: name, torId: 'tor-1' }, fromPushOpened: true } } },
  })),
  {
    kind: 'a customer\'s page for a customer',
    moveToPage: 'SettingsPage',
    who: 'cust-yossi',
    opens: { page: 'SettingsPage', params: {} },
  },
];

test.describe('push targets', () => {
  for (const c of pushes) {
    // Plain names go into the title as they are; the payload and values that are not strings are
    // written as JSON and cut to 40 characters. The list ['SettingsPage'] thus reads
    // ["SettingsPage"] and stays distinct from the name alone.
    test(`${c.kind}: ${typeof c.moveToPage === 'string' && c.moveToPage !== PAYLOAD ? c.moveToPage : JSON.stringify(c.moveToPage).slice(0, 40)}`, async ({ page, server }) => {
      const uncaught = watchUncaught(page);
      await startOnHome(page, server, c.who);
      // Each push carries a torId beside the page name. For a visitor it has to arrive inside the
      // log-in's parameters; for the customer opening SettingsPage it must not be passed on, since
      // that page is expected to get an empty record.
      await page.evaluate((data) => window.__e2e.push.tap(data), { moveToPage: c.moveToPage, torId: 'tor-1' });
      if (c.opens) {
        await expect.poll(() => activePage(page)).toBe(c.opens.page);
        expect(await activeParams(page)).toEqual(c.opens.params);
      } else {
        // An ignored push gives no event to wait for, and polling for HomePage would succeed at
        // once. The fixed 300 ms gives a wrong navigation time to happen before the page is read.
        await page.waitForTimeout(300);
        expect(await activePage(page)).toBe('HomePage');
      }
      // Needed beside the page check: a modal opens over the home page and leaves it active, so a
      // modal page opened by a push would otherwise go unnoticed.
      expect(await activeModal(page)).toBeNull();
      await nothingInjected(page);
      expect(uncaught.errors).toEqual([]);
    });
  }
});
