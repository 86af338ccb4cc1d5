// Tap to ready: from the tap on a button of the first screen to the first element the customer can
// tap on the screen it opens, under the start-up runs' CPU slowdown and slow network, each in a
// fresh context (the opened screen's code is not cached yet). The app is a logged-in customer's;
// the blank app pushes a page that makes one request of the size of the booking tables.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phoneContext, throttle } from './browser.mjs';
import { median } from './startup.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** What is tapped and what counts as ready, per screen. */
export const TAP_TARGETS = {
  slide: {
    label: 'slide wizard (OrderStepsPage): first chip',
    orderType: 'slide',
    button: 'page-home .booking-but',
    ready: ['page-order-steps .branch-chip', 'page-order-steps .emp-chip'],
  },
  steps: {
    label: 'step-by-step wizard (OrderStepsTwoPage): first option of its chooser',
    orderType: 'topToButtom',
    button: 'page-home .booking-but',
    ready: ['page-show-options .option-tile'],
  },
  custom: {
    label: 'custom wizard (OrderStepsCustomPage): first open day of its date picker',
    orderType: 'notEmpRelated',
    button: 'page-home .booking-but',
    ready: ['page-pop-date-picker calendar-picker button.day:not(.disabled)', 'page-order-steps-custom .day-row .step-but'],
  },
  quick: {
    label: 'quick booking (NinjaModelPage): first slot card, tapping the first branch, category and treatment as they come',
    orderType: 'slide',
    button: 'page-home .quick-but',
    // Each row's first chip is tapped as soon as it is on screen (a row that never comes is skipped).
    taps: ['page-ninja-model .branch-row .chip', 'page-ninja-model .category-row .chip', 'page-ninja-model .treatment-row .chip'],
    ready: ['page-ninja-model quick-slot-card .card'],
  },
};

export const BLANK_TARGET = { label: 'blank app: pushed page, first row', button: 'page-home .open-list', ready: ['page-list .list-row'] };

/** The booking tables as the stand-in answers them to a customer: the size the blank app's request copies. */
export async function bookingTablesBytes(server, customerId, businessKey) {
  const res = await fetch(`${server.url}/api/getTablesOrder`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      uniqeabc: businessKey,
      'api-version': '2',
      Authorization: `Bearer ${server.tokenFor(customerId)}`,
    },
    body: JSON.stringify({ user_id: customerId }),
  });
  if (!res.ok) throw new Error(`booking tables: HTTP ${res.status}`);
  return (await res.text()).length;
}

/** A JSON body of `bytes` bytes with a list of named items, for the blank app's request. */
export function writePayload(dir, bytes) {
  const items = [];
  let text = '';
  for (let i = 0; ; i++) {
    items.push({ name: `Item ${i}`, detail: 'x'.repeat(40) });
    text = JSON.stringify({ items });
    if (text.length >= bytes) break;
  }
  writeFileSync(join(dir, 'bench-payload.json'), text);
  return text.length;
}

/**
 * Taps `button` and answers the milliseconds until one of `ready` is on screen (measured in the
 * page). `taps` are tapped on the way, each as soon as it shows, in order; the one shown is tapped
 * once, and once `ready` shows the rest are not waited for.
 */
async function tapUntilReady(page, button, ready, timeoutMs, taps = []) {
  return page.evaluate(
    ({ button, ready, timeoutMs, taps }) =>
      new Promise((resolve, reject) => {
        const shown = (el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
        };
        const target = document.querySelector(button);
        if (!target) return reject(new Error(`no ${button} on the first screen`));
        const t0 = performance.now();
        const pending = [...taps];
        const check = () => {
          for (let i = 0; i < pending.length; i++) {
            const el = document.querySelector(pending[i]);
            if (el && shown(el)) {
              el.click();
              pending.splice(0, i + 1);
              break;
            }
          }
          for (const selector of ready) {
            const el = document.querySelector(selector);
            if (el && shown(el)) return resolve(performance.now() - t0);
          }
          if (performance.now() - t0 > timeoutMs) return reject(new Error(`none of ${ready.join(', ')} shown after ${timeoutMs} ms`));
          requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      }),
    { button, ready, timeoutMs, taps },
  );
}

/**
 * One cold run: open `url` (with `prepare` run before the app's scripts), wait for the first
 * screen's `mark` and a quiet moment, then tap.
 */
async function oneRun(browser, url, { mark, prepare, button, ready, taps, quietMs, timeoutMs }) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (prepare) await page.addInitScript(prepare.fn, prepare.arg);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await page.goto(url, { waitUntil: 'load', timeout: 90_000 });
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, { timeout: 60_000, polling: 200 });
    await page.waitForSelector(button, { state: 'visible', timeout: 30_000 });
    await sleep(quietMs);
    return await tapUntilReady(page, button, ready, timeoutMs, taps);
  } finally {
    await context.close();
  }
}

/** Stores a customer's token and record before the app starts, as a finished log-in leaves them. */
function loggedIn(token, record) {
  return {
    fn: ({ token, record }) => {
      localStorage.setItem('_jwt', token);
      localStorage.setItem('kv:LocalUser', JSON.stringify(record));
    },
    arg: { token, record },
  };
}

/**
 * `app` is { url, server, customerId, mark }; `blank` is { url, mark }. Runs alternate between
 * the screens so that a slow spell of the machine falls on all alike.
 */
export async function tapToReady(browser, { app, blank, runs, quietMs = 4_000, timeoutMs = 60_000, log }) {
  const customer = app.server.state.customers.find((c) => c.record._id === app.customerId);
  if (!customer) throw new Error(`no seeded customer ${app.customerId}`);
  const record = JSON.parse(JSON.stringify(customer.record).replaceAll('"/media/', `"${app.url}/media/`));
  const results = { blank: [], ...Object.fromEntries(Object.keys(TAP_TARGETS).map((k) => [k, []])) };
  for (let i = 0; i < runs; i++) {
    try {
      results.blank.push(await oneRun(browser, blank.url, { mark: blank.mark, ...BLANK_TARGET, quietMs, timeoutMs }));
    } catch (err) {
      results.blank.push({ error: String(err?.message ?? err).split('\n')[0] });
    }
    for (const [name, target] of Object.entries(TAP_TARGETS)) {
      app.server.state.settings.startUp.orderType = target.orderType;
      try {
        const prepare = loggedIn(app.server.tokenFor(app.customerId), record);
        results[name].push(await oneRun(browser, app.url, { mark: app.mark, prepare, ...target, quietMs, timeoutMs }));
      } catch (err) {
        results[name].push({ error: String(err?.message ?? err).split('\n')[0] });
      }
    }
    log?.(`  tap run ${i + 1}: ${Object.entries(results).map(([k, v]) => `${k} ${typeof v[i] === 'number' ? `${Math.round(v[i])} ms` : v[i]?.error}`).join(', ')}`);
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, list]) => [
      name,
      { median: median(list.filter((v) => typeof v === 'number')), runs: list, errors: list.filter((v) => typeof v !== 'number').map((v) => v.error) },
    ]),
  );
}
