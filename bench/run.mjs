// Benchmarks for people (CI does not run them): size, start-up and memory of the app beside a
// blank Angular + Ionic app, printed as one markdown table and written to bench/results.json.
//
// Usage: npm run bench [-- options]
//   --no-build             measure the builds already made by an earlier run
//   --only=size,startup,tap,rules,memory
//   --runs=5               cold loads per app in the start-up part
//   --rounds=50            rounds per kind in the memory part (heap after the middle one and the last)
//   --settle=13000         quiet time (ms) before each heap reading
//   --allow-placeholders   run the memory rounds even on screens that are still placeholders
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { buildApp, buildBaseline, buildBaselineTap, buildE2e, dirs, hasBuild, initialBudget, localCopyOfApp, root } from './lib/build.mjs';
import { CPU_SLOWDOWN, INTERPRETER_ONLY, SLOW_4G, launch } from './lib/browser.mjs';
import { memory, ROUND_KINDS } from './lib/memory.mjs';
import { SCALES, rulesAtScale } from './lib/rules.mjs';
import { sizeTable } from './lib/size.mjs';
import { startUp } from './lib/startup.mjs';
import { TAP_TARGETS, bookingTablesBytes, tapToReady, writePayload } from './lib/tap.mjs';

/** What the table compares against (never asserted anywhere). */
const TARGETS = { initialRatio: 1.1, shownRatio: 1.1, tapRatio: 1.5, daysGrowth: 11, heapGrowth: 0.01 };
/**
 * Performance mark that the app's first screen sets; the start-up and tap parts both wait for it,
 * so it must match the name used in the app.
 */
const APP_MARK = 'home-shown';
/** The seeded customer the tap runs log in as, and the business key the stand-in checks. */
const TAP_CUSTOMER = 'cust-noa';
/**
 * Sent as a header when the tap part asks for the booking tables.
 */
const BUSINESS_KEY = 'mirvane';
/** The rules timed at scale, as the table names them. */
const RULES = {
  slotFilter: 'free slots of a day across the staff (those of a known staff member)',
  dayTreatments: "the day's staff and their candidate treatments",
  offeredDays: 'offered days (the day row of a staff member and a treatment)',
  pickerData: 'date-picker data',
  monthGrid: 'date-picker data and its month grid',
};
/** The booking screens whose own chunks the size part reports. */
const BOOKING_SCREENS = ['order-steps', 'order-steps-two', 'order-steps-custom', 'ninja-model', 'order-torim', 'ninja-end', 'more-then-one-model', 'pop-date-picker', 'show-options'];
/**
 * The blank app's counterpart of APP_MARK.
 */
const BASELINE_MARK = 'first-page-shown';

/**
 * Turns the arguments into the switches and numbers that main reads. A part whose name is not in
 * `--only` is off, and an unknown name there is ignored.
 */
function options(argv) {
  const value = (name, fallback) => {
    const hit = argv.find((a) => a.startsWith(`--${name}=`));
    // The 3 covers the two leading dashes and the equals sign: for `--runs=7`, slice(7) leaves
    // "7". If an option is repeated, the first one wins.
    return hit ? hit.slice(name.length + 3) : fallback;
  };
  const only = value('only', 'size,startup,tap,rules,memory').split(',');
  // For `runs` and `rounds`, 0 or a non-number falls back to the default and a negative number is
  // raised to the minimum. Two rounds are the least because the heap is compared between a middle
  // round and the last. A settle time of 0 is kept as given.
  return {
    build: !argv.includes('--no-build'),
    size: only.includes('size'),
    startup: only.includes('startup'),
    tap: only.includes('tap'),
    rules: only.includes('rules'),
    memory: only.includes('memory'),
    runs: Math.max(1, Number(value('runs', 5)) || 5),
    rounds: Math.max(2, Number(value('rounds', 50)) || 50),
    settleMs: Math.max(0, Number(value('settle', 13_000))),
    allowPlaceholders: argv.includes('--allow-placeholders'),
  };
}

// Progress goes to stderr (the stand-in server's log lines too), the table alone to stdout.
const log = (line) => process.stderr.write(`${line}\n`);
/**
 * Keeps the first line only, since browser errors often carry a long call log that would break a
 * table row. Values thrown that aren't errors are turned into text.
 */
const message = (err) => String(err?.message ?? err).split('\n')[0];

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => (n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`);
/**
 * Gives null when either side is missing or the blank app's value is 0, which `x` then prints as a
 * dash.
 */
const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);
const x = (r) => (r === null ? '–' : `${r.toFixed(2)}x`);
/**
 * Three outcomes: null means there was nothing to compare, and must not be read as a failure.
 */
const verdict = (ok) => (ok === null ? 'n/a' : ok ? 'pass' : 'fail');
/**
 * Takes a fraction and always shows the sign: 0.0123 becomes +1.2%.
 */
const pct = (r) => `${r >= 0 ? '+' : ''}${(r * 100).toFixed(1)}%`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/**
 * Runs the chosen parts one after another. Each part has its own try block and turns an error into
 * a table row, so the later parts still run and the table and the JSON file are still written.
 */
async function main() {
  const opts = options(process.argv.slice(2));
  const rows = [];
  // Collects one table row; cells left out print as a dash, or stay empty for target and result.
  const row = (section, measure, app, blank = '–', r = '–', target = '', result = '') =>
    rows.push({ section, measure, app, blank, ratio: r, target, result });
  const failRow = (section, measure, err) => row(section, measure, `error: ${message(err)}`, '–', '–', '', 'error');
  const results = {
    date: new Date().toISOString(),
    commit: gitCommit(),
    conditions: { cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G, runs: opts.runs, rounds: opts.rounds },
    targets: TARGETS,
    builds: {},
  };

  // Builds: each may fail alone; the parts that need it then show the error in their rows.
  const builds = {};
  // `fn` is called without await, so it has to do its work synchronously; a build that returned a
  // promise would be recorded as ok before it had finished.
  const step = (name, fn) => {
    try {
      log(`build: ${name}`);
      fn();
      builds[name] = 'ok';
    } catch (err) {
      builds[name] = message(err);
      log(`  ${builds[name]}`);
    }
  };
  // Builds only what the chosen parts measure. The tap part compares against a blank build of its
  // own, and the memory part uses the e2e build instead of the production one.
  if (opts.build) {
    if (opts.size || opts.startup || opts.tap) step('app', buildApp);
    if (opts.size || opts.startup) step('baseline', buildBaseline);
    if (opts.tap) step('baselineTap', buildBaselineTap);
    if (opts.memory) step('e2e', buildE2e);
  }
  results.builds = builds;
  // Throws inside the part that calls it, so the reason lands in that part's row. A build that
  // failed in this run is refused even if an older one is still on disk; with `--no-build` nothing
  // is recorded in `builds`, and only the directory is checked.
  const ready = (name, dir) => {
    if (builds[name] && builds[name] !== 'ok') throw new Error(`${name} build failed: ${builds[name]}`);
    if (!hasBuild(dir)) throw new Error(`no ${name} build in ${dir.slice(root.length + 1)} (run without --no-build)`);
  };

  if (opts.size) {
    try {
      ready('app', dirs.app);
      ready('baseline', dirs.baseline);
      const app = sizeTable(dirs.app, 5, BOOKING_SCREENS);
      // No page segments are passed, so `pages` is empty for the blank app.
      const blank = sizeTable(dirs.baseline);
      results.sizes = { app, baseline: blank };
      const both = (s) => `${kb(s.raw)} / ${kb(s.brotli)}`;
      row('size', 'initial JS, raw / brotli', both(app.initial.js), both(blank.initial.js), x(ratio(app.initial.js.brotli, blank.initial.js.brotli)));
      row('size', 'initial CSS, raw / brotli', both(app.initial.css), both(blank.initial.css), x(ratio(app.initial.css.brotli, blank.initial.css.brotli)));
      const r = ratio(app.initial.total.brotli, blank.initial.total.brotli);
      row('size', 'initial load, brotli', kb(app.initial.total.brotli), kb(blank.initial.total.brotli), x(r), `≤ ${TARGETS.initialRatio}x`, verdict(r <= TARGETS.initialRatio));
      const budget = initialBudget();
      // The warning limit comes first and the error limit is used only without one. With neither,
      // the row is left out.
      const limit = budget?.warning ?? budget?.error;
      if (limit) {
        // In the builder's own kB (1000 bytes), as its budget warning reads.
        const k = (n) => `${(n / 1000).toFixed(1)} kB`;
        row('size', "initial load, raw, against the build budget (the builder's kB of 1000 bytes)", k(app.initial.total.raw), '–', '–', `≤ ${k(limit)} (angular.json ${budget.warning ? 'warning' : 'error'})`, verdict(app.initial.total.raw <= limit));
      }
      const pre = app.preloadedLazy;
      row('size', 'lazy chunks the index page preloads (the start path), count, raw / brotli', `${pre.count}, ${both(pre.total)}`, `${blank.preloadedLazy.count}, ${both(blank.preloadedLazy.total)}`);
      row('size', 'lazy chunks: count, brotli total', `${app.lazy.count}, ${kb(app.lazy.total.brotli)}`, `${blank.lazy.count}, ${kb(blank.lazy.total.brotli)}`, x(ratio(app.lazy.total.brotli, blank.lazy.total.brotli)));
      // The longer list sets the number of rows; the app with fewer lazy chunks gets a dash in the
      // rest.
      const n = Math.max(app.largestLazy.length, blank.largestLazy.length);
      for (let i = 0; i < n; i++) {
        const a = app.largestLazy[i];
        const b = blank.largestLazy[i];
        const cell = (f) => (f ? `${both(f)} (${f.holds ?? f.file})` : '–');
        row('size', `largest lazy chunk ${i + 1}, raw / brotli`, cell(a), cell(b));
      }
      for (const segment of BOOKING_SCREENS) {
        const p = app.pages[segment];
        // A page is missing when no entry point in the stats ends with its segment path, for
        // example when the stats file isn't there. The row says so and the other pages are still
        // listed.
        if (!p) {
          row('size', `${segment} page chunk`, 'not found in the build stats');
          continue;
        }
        row('size', `${segment} page chunk, raw / brotli; with the lazy chunks it imports`, `${both(p.own)}; ${both(p.withImports)} in ${p.chunks} chunks`);
      }
    } catch (err) {
      failRow('size', 'initial load, brotli', err);
      results.sizes = { error: message(err) };
    }
  }

  let startServer = null;
  let serverError = null;
  let browser = null;
  let browserError = null;
  const originalLog = console.log;
  if (opts.startup || opts.tap || opts.rules || opts.memory) {
    // Whatever the servers print through console.log goes to stderr until the end of main, so that
    // stdout holds nothing but the table and can be piped.
    console.log = (...args) => log(args.map(String).join(' '));
    try {
      // The server is TypeScript, so it is loaded through tsx at run time. A failure is kept
      // rather than thrown, because the size and rules parts can do without it.
      ({ startServer } = await tsImport('../server/src/server.ts', import.meta.url));
    } catch (err) {
      serverError = err;
    }
    try {
      // One browser serves the start-up, tap and rules parts; the memory part launches another
      // with its own flags.
      browser = await launch();
      results.chromium = browser.version();
    } catch (err) {
      browserError = err;
    }
  }
  // Raises the kept errors again, and is called inside a part's try block so that they end up in
  // that part's row.
  const needs = () => {
    if (serverError) throw new Error(`stand-in server: ${message(serverError)}`);
    if (browserError) throw new Error(`chromium: ${message(browserError)}`);
  };

  if (opts.startup) {
    const servers = [];
    try {
      needs();
      ready('app', dirs.app);
      ready('baseline', dirs.baseline);
      const patch = localCopyOfApp();
      results.startupBuild = { note: 'production build with the booking-server address set to the serving origin', ...patch };
      // Port 0 lets the system pick a free port. Each server joins `servers` as soon as it is up,
      // so the finally block closes the first even if the second fails to start.
      const appServer = await startServer({ port: 0, appDir: dirs.appLocal });
      servers.push(appServer);
      const blankServer = await startServer({ port: 0, appDir: dirs.baseline });
      servers.push(blankServer);
      log(`start-up: ${opts.runs} cold loads each, ${CPU_SLOWDOWN}x CPU slowdown, slow 4G`);
      const measured = await startUp(
        browser,
        [
          { name: 'app', url: appServer.url, mark: APP_MARK, appDir: dirs.appLocal },
          { name: 'baseline', url: blankServer.url, mark: BASELINE_MARK, appDir: dirs.baseline },
        ],
        { runs: opts.runs, log },
      );
      // Stored before the check for completed loads below, so that the catch block can keep the
      // measured loads beside the error.
      results.startup = measured;
      const a = measured.app.summary;
      const b = measured.baseline.summary;
      const note = (s) => (s.completed < s.runs ? ` (${s.completed}/${s.runs} loads)` : '');
      if (!a.completed) throw new Error(a.errors[0] ?? 'no load completed');
      row('start-up', `first paint, median of ${opts.runs}`, ms(a.firstPaint) + note(a), ms(b.firstPaint) + note(b), x(ratio(a.firstPaint, b.firstPaint)));
      const shownRatio = ratio(a.shown, b.shown);
      // Three cases: the mark was never seen, it was seen in some completed loads (then the count
      // follows, such as 3/5), or in all of them.
      const shownCell = a.shown === null ? `n/a (no "${APP_MARK}" mark)` : `${ms(a.shown)}${a.shownIn < a.completed ? ` (${a.shownIn}/${a.completed} loads)` : ''}`;
      row(
        'start-up',
        'home shown / blank first page shown',
        shownCell,
        b.shown === null ? `n/a (no "${BASELINE_MARK}" mark)` : ms(b.shown),
        x(shownRatio),
        `≤ ${TARGETS.shownRatio}x`,
        verdict(shownRatio === null || a.shown === null ? null : shownRatio <= TARGETS.shownRatio),
      );
      // With an even number of loads a median can fall between two counts, so 12.5 prints as 13.
      const count = (v) => (v === null ? 'n/a' : String(Math.round(v)));
      row('start-up', 'requests until shown', count(a.requestsUntilShown), count(b.requestsUntilShown), x(ratio(a.requestsUntilShown, b.requestsUntilShown)));
      row('start-up', 'bytes until shown (transferred)', a.bytesUntilShown === null ? 'n/a' : kb(a.bytesUntilShown), b.bytesUntilShown === null ? 'n/a' : kb(b.bytesUntilShown), x(ratio(a.bytesUntilShown, b.bytesUntilShown)));

      // Requests beyond the expected ones, over every load (each distinct request once).
      const extra = new Map();
      for (const load of measured.app.loads.filter((l) => !l.error)) {
        for (const u of load.unexpected) {
          const path = shortUrl(u.url, appServer.url);
          const key = `${u.method} ${path}`;
          // Reason and status are those of the first sighting.
          const seen = extra.get(key) ?? { method: u.method, url: path, reason: u.reason, status: u.status, loads: 0 };
          seen.loads++;
          extra.set(key, seen);
        }
      }
      const list = [...extra.values()];
      results.unexpectedRequests = list;
      // The leading 0 keeps Math.max from giving -Infinity on an empty list. This is the worst
      // single load, while `list` gathers the distinct requests of all loads, so the two numbers
      // can differ.
      const worst = Math.max(0, ...measured.app.loads.filter((l) => !l.error).map((l) => l.unexpected.length));
      const names = list.slice(0, 4).map((e) => `${e.method} ${e.url} (${e.reason})`).join('; ');
      row('start-up', 'requests beyond the expected ones, most in one load', `${worst}${names ? `: ${names}${list.length > 4 ? '; …' : ''}` : ''}`, '–', '–', '0', verdict(worst === 0));
    } catch (err) {
      failRow('start-up', 'cold loads', err);
      results.startup = { ...(results.startup ?? {}), error: message(err) };
    } finally {
      // A server that fails to close must not stop the others from being closed or lose the
      // results.
      for (const s of servers) await s.close().catch(() => undefined);
    }
  }

  if (opts.tap) {
    const servers = [];
    try {
      needs();
      ready('app', dirs.app);
      ready('baselineTap', dirs.baselineTap);
      // The start-up part makes this copy when it is chosen, so it is made here only when that
      // part is off.
      if (!opts.startup) localCopyOfApp();
      const appServer = await startServer({ port: 0, appDir: dirs.appLocal });
      servers.push(appServer);
      // The blank app's one request is as large as the booking tables the wizards load first.
      const tables = await bookingTablesBytes(appServer, TAP_CUSTOMER, BUSINESS_KEY);
      // The order matters: the app's server has to be up to tell the size of the tables, and the
      // payload is then written into the blank build. The file comes out at that length or
      // slightly above, as whole items are added until it is reached.
      const payload = writePayload(dirs.baselineTap, tables);
      const blankServer = await startServer({ port: 0, appDir: dirs.baselineTap });
      servers.push(blankServer);
      log(`tap to ready: ${opts.runs} cold runs each, ${CPU_SLOWDOWN}x CPU slowdown, slow 4G`);
      const measured = await tapToReady(browser, {
        app: { url: appServer.url, server: appServer, customerId: TAP_CUSTOMER, mark: APP_MARK },
        blank: { url: blankServer.url, mark: BASELINE_MARK },
        runs: opts.runs,
        log,
      });
      results.tap = { payloadBytes: payload, tablesBytes: tables, ...measured };
      const blank = measured.blank.median;
      // With one failure in five runs this reads "(4/5 runs; ...)" followed by the first error.
      // The median rests on the runs that succeeded.
      const note = (m) => (m.errors.length ? ` (${m.runs.length - m.errors.length}/${m.runs.length} runs; ${m.errors[0]})` : '');
      // Every screen is compared with the same blank median. If the blank app has none, the ratio
      // is null and the result is n/a.
      for (const [name, target] of Object.entries(TAP_TARGETS)) {
        const m = measured[name];
        const r = ratio(m.median, blank);
        row('tap to ready', target.label, `${ms(m.median)}${note(m)}`, `${ms(blank)}${note(measured.blank)}`, x(r), `≤ ${TARGETS.tapRatio}x`, verdict(r === null ? null : r <= TARGETS.tapRatio));
      }
    } catch (err) {
      failRow('tap to ready', 'tap on the home screen to the first row', err);
      results.tap = { error: message(err) };
    } finally {
      for (const s of servers) await s.close().catch(() => undefined);
    }
  }

  if (opts.rules) {
    try {
      // Only the browser is checked, not `needs`: the rules run in a blank page without a server,
      // so a server that failed to load doesn't stop this part.
      if (browserError) throw new Error(`chromium: ${message(browserError)}`);
      log(`rules at scale: ${CPU_SLOWDOWN}x CPU slowdown`);
      const measured = await rulesAtScale(browser, { log });
      results.rules = measured;
      const { full, fewDays, fewStaff } = measured;
      // The timings are in microseconds: 1530 prints as 1.5 ms, 840 as 840 µs.
      const per = (t) => (t.us >= 1000 ? `${(t.us / 1000).toFixed(1)} ms` : `${Math.round(t.us)} µs`);
      const f = SCALES.full;
      for (const [rule, label] of Object.entries(RULES)) {
        const a = full.timings[rule];
        if (!a) continue;
        // The scales differ in one dimension each, so the ratio shows how the cost grows with it.
        // From 36 to 365 days is about 10.1 times the data, so a rule of linear cost stays under
        // the target of 11; the staff ratio is shown without a target.
        const days = ratio(a.us, fewDays.timings[rule]?.us);
        const staff = ratio(a.us, fewStaff.timings[rule]?.us);
        row('rules', `${label}: time per call, ${f.staff} staff, ${f.treatments} treatments, ${f.days} days`, per(a));
        row('rules', `${label}: growth from ${SCALES.fewDays.days} to ${f.days} days`, `${per(fewDays.timings[rule])} -> ${per(a)}`, '–', x(days), `≤ ${TARGETS.daysGrowth}x`, verdict(days === null ? null : days <= TARGETS.daysGrowth));
        row('rules', `${label}: growth from ${SCALES.fewStaff.staff} to ${f.staff} staff`, `${per(fewStaff.timings[rule])} -> ${per(a)}`, '–', x(staff));
      }
    } catch (err) {
      failRow('rules', 'rules at scale', err);
      results.rules = { error: message(err) };
    }
  }

  if (opts.memory) {
    let server = null;
    let memoryBrowser = null;
    try {
      needs();
      ready('e2e', dirs.e2e);
      memoryBrowser = await launch(INTERPRETER_ONLY);
      // Recorded because the heap figures come from a browser with other flags than the rest of
      // the results.
      results.conditions.memoryBrowser = INTERPRETER_ONLY.join(' ');
      server = await startServer({ port: 0, appDir: dirs.e2e });
      log(`memory: ${opts.rounds} rounds per kind`);
      const customer = server.state.customers.find((c) => c.record._id === TAP_CUSTOMER);
      // The round trip through JSON makes a copy, so the server's own record stays as it is.
      // Strings that start with /media/ get the server's address in front.
      const record = JSON.parse(JSON.stringify(customer.record).replaceAll('"/media/', `"${server.url}/media/`));
      const measured = await memory(memoryBrowser, server.url, {
        customer: { token: server.tokenFor(TAP_CUSTOMER), record },
        rounds: opts.rounds,
        settleMs: opts.settleMs,
        dwellMs: 600,
        allowPlaceholders: opts.allowPlaceholders,
        log,
      });
      results.memory = measured;
      const target = `< ${TARGETS.heapGrowth * 100}%`;
      for (const [kind, m] of Object.entries(measured)) {
        const label = ROUND_KINDS[kind].label;
        const measure = `JS heap, ${label}: after round ${m.mid ?? '?'} -> after round ${opts.rounds}`;
        // A kind that was skipped or failed has no heap figures, so it gets a row of its own and
        // the loop goes on to the next kind.
        if (m.skipped) row('memory', measure, `skipped: ${m.skipped}`, '–', '–', target, 'skipped');
        else if (m.error) row('memory', measure, `error: ${m.error}`, '–', '–', target, 'error');
        else {
          // The filter drops the empty string left when there are no placeholders.
          const notes = [`round 1: ${mb(m.afterFirst)}`, `via ${m.via}`, m.placeholders.length ? `placeholders: ${m.placeholders.join(', ')}` : ''].filter(Boolean);
          row('memory', measure, `${mb(m.afterMid)} -> ${mb(m.afterLast)}: ${pct(m.growth)} (${notes.join('; ')})`, '–', '–', target, verdict(m.growth < TARGETS.heapGrowth));
          const snap = m.snapshot;
          const pages = snap.pagesLeft.map((p) => `${p.selector} x${p.n}`).join(', ');
          const nodes = snap.topDetached.map((d) => `${d.name} x${d.n}`).join(', ');
          row(
            'memory',
            `heap snapshot after the last round of ${label}: page instances left, detached DOM nodes`,
            `${pages || 'no page left'}; ${snap.detached} detached${nodes ? ` (${nodes})` : ''}`,
            '–',
            '–',
            '0 and 0',
            verdict(snap.pagesLeft.length === 0 && snap.detached === 0),
          );
        }
      }
    } catch (err) {
      failRow('memory', 'JS heap after the rounds', err);
      results.memory = { error: message(err) };
    } finally {
      // Both are still null if the part failed before starting them, hence the optional calls.
      await server?.close().catch(() => undefined);
      await memoryBrowser?.close().catch(() => undefined);
    }
  }

  // Closed only here because up to three parts share it.
  await browser?.close().catch(() => undefined);
  console.log = originalLog;

  results.rows = rows;
  // Written before the table is printed, with the errors of failed parts included.
  writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
  // A bare pipe inside a cell, for instance in an error message, would start a new column.
  const cell = (s) => String(s).replace(/\|/g, '\\|');
  const lines = [
    '| part | measure | app | blank Ionic app | ratio | target | result |',
    '|---|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${[r.section, r.measure, r.app, r.blank, r.ratio, r.target, r.result].map(cell).join(' | ')} |`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

/**
 * Strips the serving address so the same request reads alike whichever port was picked; the bare
 * address becomes "/", and other origins keep their full URL.
 */
function shortUrl(url, base) {
  return url.startsWith(base) ? url.slice(base.length) || '/' : url;
}

/**
 * Gives null where git is absent or the directory is not a repository, so the benchmark also runs
 * from a plain copy.
 */
function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

// Reached only by errors outside the parts' own try blocks, such as a results file that can't be
// written. A failed part or a missed target leaves the exit code at 0. Setting exitCode instead of
// calling exit lets pending output drain.
main().catch((err) => {
  log(`bench: ${err?.stack ?? err}`);
  process.exitCode = 1;
});
