// Benchmarks for people (CI does not run them): sizes of the production build.
// Usage: npm run bench [-- --no-build]
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'dist/app/browser');

function build() {
  execSync('npx ng build', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

function brotli(buf) {
  return brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/** Files the index page loads before the app runs: scripts, module preloads and style sheets. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);
  return [...files];
}

export function sizeTable(dir) {
  const initial = initialFiles(dir).map((f) => {
    const buf = readFileSync(join(dir, f));
    return { file: f, raw: buf.length, brotli: brotli(buf) };
  });
  const initialSet = new Set(initial.map((f) => f.file));
  const lazy = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !initialSet.has(f))
    .map((f) => {
      const buf = readFileSync(join(dir, f));
      return { file: f, raw: statSync(join(dir, f)).size, brotli: brotli(buf) };
    })
    .sort((a, b) => b.raw - a.raw)
    .slice(0, 8);
  const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
  return {
    initial: {
      js: { raw: sum(initial.filter((f) => f.file.endsWith('.js')), 'raw'), brotli: sum(initial.filter((f) => f.file.endsWith('.js')), 'brotli') },
      css: { raw: sum(initial.filter((f) => f.file.endsWith('.css')), 'raw'), brotli: sum(initial.filter((f) => f.file.endsWith('.css')), 'brotli') },
      total: { raw: sum(initial, 'raw'), brotli: sum(initial, 'brotli') },
      files: initial,
    },
    largestLazy: lazy,
  };
}

const kb = (n) => (n / 1024).toFixed(1) + ' kB';

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) build();
  const sizes = sizeTable(outDir);
  const rows = [
    ['initial JS', kb(sizes.initial.js.raw), kb(sizes.initial.js.brotli)],
    ['initial CSS', kb(sizes.initial.css.raw), kb(sizes.initial.css.brotli)],
    ['initial total', kb(sizes.initial.total.raw), kb(sizes.initial.total.brotli)],
    ...sizes.largestLazy.map((f) => ['lazy ' + f.file, kb(f.raw), kb(f.brotli)]),
  ];
  console.log('| what | raw | brotli |\n|---|---|---|');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify({ date: new Date().toISOString(), sizes }, null, 2));
}
