// Cold loads under a slow phone: first paint, the instant the first screen is shown, and the
// requests made until then.
import { linksOf, unexpectedReason } from './requests.mjs';
import { phoneContext, throttle } from './browser.mjs';

/**
 * Used for the settle time in coldLoad, when nothing in the page signals that the last requests
 * are done.
 */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * One cold load (new context: empty cache and storage) of `url`.
 * `mark` is the performance mark the first screen sets when its content is shown.
 */
export async function coldLoad(browser, url, { mark, markTimeoutMs, settleMs, appDir }) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = [];
    // A redirect keeps its request id, so this map points at the newest hop while `requests` keeps
    // an entry for each hop.
    const byId = new Map();
    const bodies = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      const previous = byId.get(e.requestId);
      // A hop that redirects gets no loadingFinished event of its own; its size comes with the
      // request that follows it.
      if (previous && e.redirectResponse) previous.bytes = e.redirectResponse.encodedDataLength ?? previous.bytes;
      // `wallTime` is in seconds since the epoch, so times 1000 it compares with the page's
      // timeOrigin. `timestamp` runs on a different, monotonic clock and serves only for the
      // duration in loadingFinished.
      const entry = { url: e.request.url, method: e.request.method, at: e.wallTime * 1000, sentTs: e.timestamp, bytes: 0, status: null };
      requests.push(entry);
      byId.set(e.requestId, entry);
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = byId.get(e.requestId);
      if (entry) entry.status = e.response.status;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = byId.get(e.requestId);
      if (!entry) return;
      entry.bytes = e.encodedDataLength;
      entry.tookMs = (e.timestamp - entry.sentTs) * 1000;
      if (new URL(entry.url).pathname.startsWith('/api/')) {
        // The handler can't wait, so the pending reply is collected and awaited after the settle
        // time. A body that is gone or isn't JSON becomes null, so one bad reply can't reject the
        // whole Promise.all.
        bodies.push(
          cdp
            .send('Network.getResponseBody', { requestId: e.requestId })
            .then((b) => JSON.parse(b.base64Encoded ? Buffer.from(b.body, 'base64').toString('utf8') : b.body))
            .catch(() => null),
        );
      }
    });
    cdp.on('Network.loadingFailed', (e) => {
      const entry = byId.get(e.requestId);
      if (entry) entry.failed = e.errorText;
    });
    // Listeners are attached and throttling is set before the page opens, so the first request is
    // already recorded and slowed.
    await throttle(cdp);

    await page.goto(url, { waitUntil: 'load', timeout: 90_000 });
    // A mark that never comes gives false instead of an error: the load still counts, with its
    // paints and requests, but `shown` is null.
    const shownSeen = await page
      .waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, {
        timeout: markTimeoutMs,
        polling: 200,
      })
      .then(() => true)
      .catch(() => false);
    await sleep(settleMs);
    const timing = await page.evaluate((name) => {
      const paint = (n) => performance.getEntriesByName(n, 'paint')[0]?.startTime ?? null;
      return {
        timeOrigin: performance.timeOrigin,
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        shown: performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null,
      };
    }, mark);
    const replies = (await Promise.all(bodies)).filter((b) => b !== null);

    // Marks count from timeOrigin, request times from the epoch. With a timeOrigin of 1,000,000
    // and a mark at 2,400, requests sent up to 1,002,400 count as made until shown. Their bytes
    // count in full, even if they finished later.
    const shownAt = shownSeen && timing.shown !== null ? timing.timeOrigin + timing.shown : null;
    const real = requests.filter((r) => !/^(data|blob):/.test(r.url));
    const untilShown = shownAt === null ? [] : real.filter((r) => r.at <= shownAt);
    const origin = new URL(url).origin;
    const links = linksOf(replies, origin);
    const unexpected = real
      .map((r) => ({ method: r.method, url: r.url, status: r.status, reason: unexpectedReason(r, { origin, appDir, links }) }))
      .filter((r) => r.reason !== null);
    return {
      firstPaint: timing.firstPaint,
      firstContentfulPaint: timing.firstContentfulPaint,
      shown: shownAt === null ? null : timing.shown,
      requestsUntilShown: shownAt === null ? null : untilShown.length,
      bytesUntilShown: shownAt === null ? null : untilShown.reduce((n, r) => n + r.bytes, 0),
      requests: real.length,
      unexpected,
      list: real.map((r) => ({
        method: r.method,
        url: r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url,
        status: r.status,
        bytes: r.bytes,
        startedMs: Math.round(r.at - timing.timeOrigin),
        ...(r.tookMs === undefined ? {} : { finishedMs: Math.round(r.at - timing.timeOrigin + r.tookMs) }),
        ...(r.failed ? { failed: r.failed } : {}),
      })),
    };
  } finally {
    await context.close();
  }
}

/**
 * Drops whatever isn't a finite number, so null metrics don't pull the result down: [3, null, 1,
 * 2] gives 2, [1, 2, 3, 10] gives 2.5, and a list with no numbers gives null.
 */
export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!list.length) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

/**
 * These must match field names of coldLoad's result; a name that isn't there would give a median
 * of null.
 */
const METRICS = ['firstPaint', 'firstContentfulPaint', 'shown', 'requestsUntilShown', 'bytesUntilShown', 'requests'];

/**
 * Failed loads count in `runs` alone. `completed` counts loads without an error and `shownIn`
 * those that also reached the mark, so the `shown` median may rest on fewer loads than the paint
 * medians.
 */
export function summarise(runs) {
  const ok = runs.filter((r) => !r.error);
  const out = { runs: runs.length, completed: ok.length, shownIn: ok.filter((r) => r.shown !== null).length };
  for (const key of METRICS) out[key] = median(ok.map((r) => r[key]));
  out.errors = runs.filter((r) => r.error).map((r) => r.error);
  return out;
}

/**
 * `targets` are { name, url, mark, appDir }. Loads alternate between the targets so that a
 * slow spell of the machine falls on both alike. A target whose first screen never set its
 * mark is waited for only briefly afterwards.
 */
export async function startUp(browser, targets, { runs, markTimeoutMs = 30_000, settleMs = 3_000, log }) {
  // Results are keyed by name, so two targets with the same name would share one list.
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  const markMissing = new Set();
  for (let i = 0; i < runs; i++) {
    for (const t of targets) {
      try {
        const r = await coldLoad(browser, t.url, {
          mark: t.mark,
          markTimeoutMs: markMissing.has(t.name) ? 5_000 : markTimeoutMs,
          settleMs,
          appDir: t.appDir,
        });
        // A name stays in this set for the remaining runs: with the defaults, later loads wait 5 s
        // for the mark instead of 30 s.
        if (r.shown === null) markMissing.add(t.name);
        results[t.name].push(r);
        log?.(`  ${t.name} load ${i + 1}: first paint ${fmt(r.firstPaint)}, shown ${fmt(r.shown)}, ${r.requests} requests`);
      } catch (err) {
        // The failure takes the load's place in the list, and the other loads go on.
        results[t.name].push({ error: String(err?.message ?? err).split('\n')[0] });
        log?.(`  ${t.name} load ${i + 1}: ${String(err?.message ?? err).split('\n')[0]}`);
      }
    }
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, list]) => [name, { summary: summarise(list), loads: list }]),
  );
}

const fmt = (ms) => (ms === null || ms === undefined ? 'n/a' : `${Math.round(ms)} ms`);
