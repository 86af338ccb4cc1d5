// JS heap after repeated trips away from the home screen and back, in the e2e build (the
// production build carries no test bridge to check which page is on top).
import { phoneContext } from './browser.mjs';
import { analyse, leftBehind, takeSnapshot } from './heap-snapshot.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const PLACEHOLDER = '.placeholder-name';
/** Story tiles of the home screen, tried in this order. */
const STORY_TILES = [
  'page-home [data-story-index]',
  'page-home .story-tile',
  'page-home .story-item',
  'page-home .stories img-load',
  'page-home [class*="story"] img-load',
];

class Skip extends Error {}

const topPage = (page) => page.evaluate(() => window.__e2e?.page?.() ?? null);

async function waitFor(page, fn, arg, timeout, what) {
  try {
    await page.waitForFunction(fn, arg, { timeout, polling: 100 });
  } catch {
    throw new Skip(what);
  }
}

async function isPlaceholder(page, selector) {
  return (await page.locator(`${selector} ${PLACEHOLDER}`).count()) > 0;
}

/** A screen that is still a placeholder skips its rounds, unless asked to measure it anyway. */
async function checkBuilt(page, selector, name, opts, state) {
  if (!(await isPlaceholder(page, selector))) return;
  if (!opts.allowPlaceholders) throw new Skip(`${name} is still a placeholder`);
  state.placeholders.push(name);
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function reachHome(page) {
  const home = await page
    .waitForFunction(() => window.__e2e?.page?.() === 'HomePage', null, { timeout: 15_000, polling: 200 })
    .then(() => true)
    .catch(() => false);
  if (!home) {
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    await waitFor(page, () => window.__e2e.page() === 'HomePage', null, 10_000, 'HomePage was not shown');
  }
}

async function setRoot(page, name) {
  await page.evaluate((n) => window.__e2e.nav.setRoot(n), name);
  await waitFor(page, (n) => window.__e2e.page() === n, name, 10_000, `${name} was not shown`);
}

async function closeModals(page) {
  // A screen may put a modal up again as one closes (a chooser after a chooser): a few passes.
  for (let pass = 0; pass < 5; pass++) {
    await page.evaluate(async () => {
      for (const modal of [...document.querySelectorAll('ion-modal')].reverse()) await modal.dismiss().catch(() => undefined);
    });
    await sleep(400);
    if ((await page.evaluate(() => window.__e2e.modal())) === null) return;
  }
  throw new Skip(`the modal ${await page.evaluate(() => window.__e2e.modal())} did not close`);
}

async function shown(page, selectors, what) {
  await waitFor(
    page,
    (list) => list.some((s) => [...document.querySelectorAll(s)].some((el) => el.getBoundingClientRect().height > 0)),
    selectors,
    20_000,
    `${what} never showed ${selectors.join(' or ')}`,
  );
}

/** home -> a booking wizard, its first row shown, the booking sheet opened and closed -> home. */
function wizardRound(name, selector, ready) {
  return {
    label: `home -> ${name} (booking sheet opened and closed) -> home`,
    customer: true,
    async round(page, opts, first, state) {
      await setRoot(page, name);
      if (first) await checkBuilt(page, selector, name, opts, state);
      await shown(page, ready, name);
      await closeModals(page);
      const closed = page
        .evaluate(() => window.__e2e.nav.openModal('NinjaEndPage', { toShow: 'endTor', endTorText: 'בדיקה' }))
        .catch(() => undefined);
      await waitFor(page, () => window.__e2e.modal() === 'NinjaEndPage', null, 10_000, 'the booking sheet did not open');
      await sleep(opts.dwellMs);
      await closeModals(page);
      await closed;
      await setRoot(page, 'HomePage');
      await sleep(opts.dwellMs);
    },
  };
}

/** home -> a screen, shown -> home. */
function screenRound(label, name, selector, ready, customer) {
  return {
    label,
    customer,
    async round(page, opts, first, state) {
      await setRoot(page, name);
      if (first) await checkBuilt(page, selector, name, opts, state);
      await shown(page, ready, name);
      await sleep(opts.dwellMs);
      await closeModals(page);
      await setRoot(page, 'HomePage');
      await sleep(opts.dwellMs);
    },
  };
}

/** The round kinds: each goes from the home screen to another screen and back. */
export const ROUND_KINDS = {
  settings: {
    label: 'home -> settings -> home',
    async round(page, opts, first, state) {
      await setRoot(page, 'SettingsPage');
      if (first) await checkBuilt(page, 'page-settings', 'SettingsPage', opts, state);
      await sleep(opts.dwellMs);
      await setRoot(page, 'HomePage');
      await sleep(opts.dwellMs);
    },
  },
  story: {
    label: 'home -> story viewer -> home',
    async round(page, opts, first, state) {
      let tile = null;
      for (const selector of STORY_TILES) {
        const candidate = page.locator(selector).first();
        if ((await candidate.count()) && (await candidate.isVisible())) {
          tile = candidate;
          break;
        }
      }
      if (tile) {
        state.via = 'story tile';
        await tile.click();
      } else {
        if (!Array.isArray(state.stories) || !state.stories.length) {
          throw new Skip('no story tile on the home screen and no stories from the server');
        }
        state.via = 'test bridge';
        await page.evaluate((stories) => {
          void window.__e2e.nav.openModal('StoryViewerPage', { stories, tapped: 0 });
        }, state.stories);
      }
      await waitFor(page, () => window.__e2e.modal() === 'StoryViewerPage', null, 10_000, 'the story viewer did not open');
      if (first) await checkBuilt(page, 'page-story-viewer', 'StoryViewerPage', opts, state);
      await sleep(opts.dwellMs);
      await page.evaluate(async () => {
        const modals = [...document.querySelectorAll('ion-modal')];
        await modals[modals.length - 1]?.dismiss();
      });
      await waitFor(page, () => window.__e2e.modal() === null, null, 10_000, 'the story viewer did not close');
      if ((await topPage(page)) !== 'HomePage') throw new Error(`after the story viewer the top page is ${await topPage(page)}`);
      await sleep(opts.dwellMs);
    },
  },
  slide: wizardRound('OrderStepsPage', 'page-order-steps', ['page-order-steps .branch-chip', 'page-order-steps .emp-chip']),
  steps: wizardRound('OrderStepsTwoPage', 'page-order-steps-two', ['page-show-options .option-tile', 'page-order-steps-two two-step-row']),
  custom: wizardRound('OrderStepsCustomPage', 'page-order-steps-custom', ['page-pop-date-picker calendar-picker button.day', 'page-order-steps-custom .day-row .step-but']),
  chat: screenRound('home -> chat -> home', 'ChatPage', 'page-chat', ['page-chat ion-content'], true),
  staff: screenRound('home -> staff page -> home', 'EmployyeInfoPage', 'page-employye-info', ['page-employye-info ion-content'], false),
};

/** Rounds of one kind in a fresh context: heap after the first round and after the last. */
async function measureKind(browser, url, kind, opts) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const state = { stories: null, via: null, placeholders: [] };
    page.on('response', async (res) => {
      if (!new URL(res.url()).pathname.endsWith('/api/GetAllStories')) return;
      try {
        const body = await res.json();
        if (Array.isArray(body) && body.length) state.stories = body;
      } catch {
        /* not a list */
      }
    });
    if (ROUND_KINDS[kind].customer) {
      // A logged-in customer, stored as a finished log-in leaves it, before the app starts.
      await page.addInitScript((c) => {
        localStorage.setItem('_jwt', c.token);
        localStorage.setItem('kv:LocalUser', JSON.stringify(c.record));
      }, opts.customer);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url, { waitUntil: 'load' });
    await waitFor(page, () => !!window.__e2e?.page?.(), null, 15_000, 'the e2e build did not start (no test bridge)');
    await reachHome(page);
    await checkBuilt(page, 'page-home', 'HomePage', opts, state);
    await sleep(opts.dwellMs);

    const { round } = ROUND_KINDS[kind];
    // The heap after the first round, after the middle one and after the last one, each after a
    // quiet time; the growth from the middle to the end tells a leak from the first rounds' warm-up.
    const mid = Math.max(1, Math.floor(opts.rounds / 2));
    await round(page, opts, true, state);
    await sleep(opts.settleMs);
    const afterFirst = await heap(cdp);
    const series = [afterFirst];
    let afterMid = afterFirst;
    for (let i = 2; i <= opts.rounds; i++) {
      await round(page, opts, false, state);
      if (i === mid) {
        await sleep(opts.settleMs);
        afterMid = await heap(cdp);
        series.push(afterMid);
      } else {
        series.push(await heap(cdp));
      }
    }
    await sleep(opts.settleMs);
    const afterLast = await heap(cdp);
    // What the last round left behind: page instances other than the home screen, detached nodes.
    const report = analyse(await takeSnapshot(cdp));
    const left = leftBehind(report, { 'page-home': 1 });
    return {
      rounds: opts.rounds,
      mid,
      afterFirst,
      afterMid,
      afterLast,
      growth: (afterLast - afterMid) / afterMid,
      via: state.via ?? 'test bridge (setRoot)',
      placeholders: state.placeholders,
      snapshot: { detached: report.detached, topDetached: report.topDetached, pagesLeft: left.pages, instances: report.instances },
      series,
    };
  } catch (err) {
    if (err instanceof Skip) return { skipped: err.message };
    return { error: String(err?.message ?? err).split('\n')[0] };
  } finally {
    await context.close();
  }
}

export async function memory(browser, url, opts) {
  const out = {};
  for (const kind of Object.keys(ROUND_KINDS)) {
    opts.log?.(`  memory: ${ROUND_KINDS[kind].label}`);
    out[kind] = await measureKind(browser, url, kind, opts);
    opts.log?.(`    ${JSON.stringify(out[kind])}`);
  }
  return out;
}
