// Sizes of a production build: what the index page loads before the app runs, and the lazy chunks.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

export function brotli(buf) {
  return brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/** Chunks a script imports statically (`import ... from "./x.js"`, `import "./x.js"`, re-exports). */
export function staticImports(code) {
  const found = new Set();
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g;
  for (const m of code.matchAll(pattern)) found.add(m[1].slice(2));
  return found;
}

/**
 * Files loaded before the app runs: the index page's style sheets and scripts and every chunk
 * those scripts import statically (the index page preloads only some of them).
 */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<link\b[^>]*?rel="stylesheet"[^>]*?href="([^"]+\.css)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<script\b[^>]*?src="([^"]+\.js)"/g)) files.add(m[1]);
  const queue = [...files].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.shift();
    for (const next of staticImports(readFileSync(join(dir, file), 'utf8'))) {
      if (!files.has(next)) {
        files.add(next);
        queue.push(next);
      }
    }
  }
  return [...files];
}

/** Lazy chunks the index page preloads beside the initial files (the start path's code). */
export function preloadedLazyFiles(dir, initialSet) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const hinted = [...html.matchAll(/<link\b[^>]*?rel="modulepreload"[^>]*?href="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(hinted)].filter((f) => !initialSet.has(f));
}

function measure(dir, file) {
  const buf = readFileSync(join(dir, file));
  return { file, raw: buf.length, brotli: brotli(buf) };
}

function shortSource(path) {
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:.*\/)?([^/]+)$/);
  if (pkg) return `${pkg[1]} ${pkg[2].replace(/\.m?js$/, '')}`;
  return basename(path).replace(/\.(ts|m?js)$/, '');
}

/**
 * What each chunk holds, from the build's stats file (esbuild's metafile): a lazy page's chunk is
 * named after its page, a shared chunk after its largest part.
 */
export function chunkNames(statsFile) {
  const names = new Map();
  if (!existsSync(statsFile)) return names;
  const { outputs = {} } = JSON.parse(readFileSync(statsFile, 'utf8'));
  for (const [file, out] of Object.entries(outputs)) {
    const name = basename(file);
    if (out.entryPoint) {
      names.set(name, shortSource(out.entryPoint));
      continue;
    }
    const parts = Object.entries(out.inputs ?? {}).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
    if (parts.length) names.set(name, `shared: ${shortSource(parts[0][0])}${parts.length > 1 ? ` +${parts.length - 1}` : ''}`);
  }
  return names;
}

const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
const total = (list) => ({ raw: sum(list, 'raw'), brotli: sum(list, 'brotli') });

/**
 * The lazy chunk of each named page (the chunk whose entry point is the page's file), and what it
 * brings with it: the chunks it imports statically that the initial load does not hold.
 */
export function pageChunks(dir, segments, initialSet) {
  const statsFile = join(dir, '..', 'stats.json');
  if (!existsSync(statsFile)) return {};
  const { outputs = {} } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const out = {};
  for (const segment of segments) {
    const entry = Object.entries(outputs).find(([, o]) => o.entryPoint?.endsWith(`/${segment}/${segment}.page.ts`));
    if (!entry) continue;
    const file = basename(entry[0]);
    const own = measure(dir, file);
    const seen = new Set([file]);
    const queue = [file];
    while (queue.length) {
      for (const next of staticImports(readFileSync(join(dir, queue.shift()), 'utf8'))) {
        if (seen.has(next) || initialSet.has(next)) continue;
        seen.add(next);
        queue.push(next);
      }
    }
    const withImports = total([...seen].map((f) => measure(dir, f)));
    out[segment] = { own, withImports, chunks: seen.size };
  }
  return out;
}

export function sizeTable(dir, lazyCount = 5, segments = []) {
  const names = chunkNames(join(dir, '..', 'stats.json'));
  const initial = initialFiles(dir).map((f) => measure(dir, f));
  const initialSet = new Set(initial.map((f) => f.file));
  const lazy = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !initialSet.has(f))
    .map((f) => measure(dir, f))
    .sort((a, b) => b.raw - a.raw);
  const preloaded = preloadedLazyFiles(dir, initialSet).map((f) => measure(dir, f));
  return {
    initial: {
      js: total(initial.filter((f) => f.file.endsWith('.js'))),
      css: total(initial.filter((f) => f.file.endsWith('.css'))),
      total: total(initial),
      files: initial,
    },
    lazy: { count: lazy.length, total: total(lazy) },
    preloadedLazy: { count: preloaded.length, total: total(preloaded), files: preloaded },
    largestLazy: lazy.slice(0, lazyCount).map((f) => ({ ...f, holds: names.get(f.file) ?? null })),
    pages: pageChunks(dir, segments, initialSet),
  };
}
