// After `ng build`: lets the start path's code arrive in one wave with the index page.
//
// The builder hints at most ten of the start-up chunks in the index page; the rest, and the lazy
// chunks of the start page, the home screen and the screen framework's own start-up parts, are
// only asked for once the scripts before them have run, one wave after another. This step reads
// the build's stats file (esbuild's metafile) and writes a `<link rel="modulepreload">` for each
// of them into the built index page, after the entry script, in the order they are needed:
// - the start page's own chunks (small; it sends the first request to the server);
// - the start-up chunks, largest first (the app runs when the last of them is in);
// - at low priority, so that they never hold up the two groups above or the start page's
//   requests: the home screen's chunks, the shell's date locale and the framework's parts.
// No other page's chunk is ever hinted; a build whose start path would pull one in stops with an
// error.
//
// Usage: node tools/start-path-preload.mjs <output folder of ng build> (default dist/app)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The start page: its code comes right after the start-up chunks. */
export const START_PAGE_ENTRIES = ['src/app/pages/enter-app/enter-app.page.ts'];
/** What the start leads to: the home screen and the shell's date locale. */
export const AFTER_START_ENTRIES = ['src/app/home/home/home.page.ts', 'src/app/shell/date-locale.ts'];

/**
 * The screen framework's lazily loaded parts that every start asks for, by what they export: tap
 * handling, the hardware back button, the keyboard, focus rings, the menu's and the stack's
 * gestures. (Its iOS input shims, status-bar tap and page transitions are left to load on use.)
 */
export const FRAMEWORK_START_PARTS = [
  'startTapClick',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'createGesture',
  'createSwipeBackGesture',
];
const FRAMEWORK = /(^|\/)node_modules\/@ionic\/core\//;
/** Page entry points: only the start path's may be hinted. */
const PAGE_ENTRY = /(^|\/)src\/app\/(.+\/[^/]+\.page\.ts|shared\/img-load\/)/;

function staticClosure(outputs, roots) {
  const seen = new Set(roots);
  const queue = [...roots];
  while (queue.length) {
    for (const edge of outputs[queue.shift()]?.imports ?? []) {
      if (edge.kind === 'import-statement' && outputs[edge.path] && !seen.has(edge.path)) {
        seen.add(edge.path);
        queue.push(edge.path);
      }
    }
  }
  return seen;
}

/**
 * The chunks to hint: `startPage` (the start page's lazy chunks), `initial` (the entry scripts'
 * static imports, largest first) and `later` (the home screen's and the shell's lazy chunks, then
 * the framework's start-up parts). `outputs` is the metafile's
 * output table; `entryScripts` the scripts the index page loads.
 */
export function startPathChunks(outputs, entryScripts, { startPage = START_PAGE_ENTRIES, afterStart = AFTER_START_ENTRIES } = {}) {
  const initial = staticClosure(outputs, entryScripts.filter((f) => outputs[f]));
  const byEntry = new Map(Object.entries(outputs).map(([file, out]) => [out.entryPoint, file]));
  const entries = [...startPage, ...afterStart];
  const missing = entries.filter((entry) => !byEntry.has(entry));
  if (missing.length) throw new Error(`no chunk for ${missing.join(', ')}: the start path has moved`);

  const taken = new Set(initial);
  const group = (files) => {
    const out = [];
    for (const file of files) {
      if (taken.has(file)) continue;
      taken.add(file);
      out.push(file);
    }
    return out;
  };
  const lazy = (list) => list.flatMap((entry) => [...staticClosure(outputs, [byEntry.get(entry)])]);
  const first = group(lazy(startPage));
  const later = group(lazy(afterStart));
  // The framework's own start-up parts that the start path's code asks for (and what they import).
  for (const file of [...initial, ...first, ...later]) {
    for (const edge of outputs[file].imports) {
      const part = outputs[edge.path];
      if (edge.kind !== 'dynamic-import' || !FRAMEWORK.test(part?.entryPoint ?? '')) continue;
      if (!(part.exports ?? []).some((name) => FRAMEWORK_START_PARTS.includes(name))) continue;
      later.push(...group(staticClosure(outputs, [edge.path])));
    }
  }

  const foreign = [...first, ...later].filter((f) => PAGE_ENTRY.test(outputs[f].entryPoint ?? '') && !entries.includes(outputs[f].entryPoint));
  if (foreign.length) {
    throw new Error(`the start path would preload other pages: ${foreign.map((f) => outputs[f].entryPoint).join(', ')}`);
  }
  const largestFirst = [...initial].filter((f) => !entryScripts.includes(f)).sort((a, b) => outputs[b].bytes - outputs[a].bytes);
  return { initial: largestFirst, startPage: first, later };
}

const MODULE_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*>/g;
const hrefOf = (tag) => tag.match(/\bhref="([^"]+)"/)?.[1];

/**
 * The index page with the module preloads of `chunks` (start page, start-up chunks, the rest at
 * low priority), right after the entry script.
 * The builder's own hints keep their attributes; running it again gives the same page.
 */
export function withPreloads(html, { initial, startPage, later }) {
  const own = new Map((html.match(MODULE_PRELOAD) ?? []).map((tag) => [hrefOf(tag), tag.replace(/\s*fetchpriority="[^"]*"/, '')]));
  const rest = html.replace(MODULE_PRELOAD, '');
  const entry = rest.match(/<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*><\/script>/);
  if (!entry) throw new Error('no module entry script in the index page');
  const tag = (file, low = false) => {
    const base = own.get(file) ?? `<link rel="modulepreload" href="${file}">`;
    return low ? base.replace(/>$/, ' fetchpriority="low">') : base;
  };
  const links = [...startPage.map((f) => tag(f)), ...initial.map((f) => tag(f)), ...later.map((f) => tag(f, true))];
  // Hints the builder wrote for files outside the three groups stay as they were.
  const kept = [...own.keys()].filter((f) => f !== entry[1] && !initial.includes(f) && !startPage.includes(f) && !later.includes(f));
  const end = entry.index + entry[0].length;
  return rest.slice(0, end) + [...kept.map((f) => own.get(f)), ...links].join('') + rest.slice(end);
}

/** Rewrites `<folder>/browser/index.html` from `<folder>/stats.json`; returns what it hinted. */
export function preloadStartPath(folder) {
  const statsFile = join(folder, 'stats.json');
  const indexFile = join(folder, 'browser', 'index.html');
  if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: the build needs "statsJson": true`);
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const chunks = startPathChunks(outputs, scripts);
  writeFileSync(indexFile, withPreloads(html, chunks));
  return chunks;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist/app');
  try {
    const { initial, startPage, later } = preloadStartPath(folder);
    console.log(`start path: ${initial.length} start-up and ${startPage.length + later.length} lazy chunks hinted in the index page`);
  } catch (err) {
    console.error(`start-path preload: ${err.message}`);
    process.exitCode = 1;
  }
}
