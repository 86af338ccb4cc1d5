// The builds the benchmark measures, all made with the one Angular CLI of the root node_modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preloadStartPath } from '../../tools/start-path-preload.mjs';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');

/** Output folders (all git-ignored). */
export const dirs = {
  app: join(root, 'dist/bench/app/browser'),
  appLocal: join(root, 'dist/bench/app-local/browser'),
  baseline: join(root, 'bench/baseline/dist/browser'),
  baselineTap: join(root, 'bench/baseline/dist-tap/browser'),
  e2e: join(root, 'dist/e2e-bench/browser'),
};

function runNg(cwd, args, script = ng) {
  const res = spawnSync(process.execPath, [script, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1', FORCE_COLOR: '0' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (res.status !== 0) {
    const out = `${res.stdout ?? ''}\n${res.stderr ?? ''}`;
    const errors = out
      .split('\n')
      .filter((l) => /error|✘/i.test(l))
      .map((l) => l.replace(/\x1b\[[0-9;]*m/g, '').trim())
      .filter(Boolean);
    throw new Error(`build failed: ${errors.slice(0, 3).join(' | ') || `exit ${res.status}`}`);
  }
}

/**
 * The app's production build, in a folder of its own so that it never races another build, and
 * without the size budgets, which would stop the build at the very figures the benchmark reports.
 */
export function buildApp() {
  const overrides = { outputPath: 'dist/bench/app', budgets: [], statsJson: true };
  runNg(root, [root, 'app:build:production', JSON.stringify(overrides)], join(root, 'bench/lib/ng-build.mjs'));
  preloadStartPath(join(root, 'dist/bench/app'));
}

/** The size budget of the production build's initial files (angular.json), in bytes (the builder's kB are 1000 bytes). */
export function initialBudget() {
  // The workspace file may carry line comments, as the CLI allows.
  const text = readFileSync(join(root, 'angular.json'), 'utf8').replace(/^\s*\/\/.*$/gm, '');
  const workspace = JSON.parse(text);
  const budgets = workspace.projects?.app?.architect?.build?.configurations?.production?.budgets ?? [];
  const initial = budgets.find((b) => b.type === 'initial');
  const bytes = (text) => {
    const m = String(text ?? '').match(/^([\d.]+)\s*(kb|mb|b)?$/i);
    if (!m) return null;
    const unit = (m[2] ?? 'b').toLowerCase();
    return Number(m[1]) * (unit === 'mb' ? 1000 * 1000 : unit === 'kb' ? 1000 : 1);
  };
  return initial ? { warning: bytes(initial.maximumWarning), error: bytes(initial.maximumError) } : null;
}

/** The blank Ionic app of bench/baseline, with its own workspace file and the root's packages. */
export function buildBaseline() {
  runNg(join(root, 'bench/baseline'), ['build', '--stats-json']);
}

/** The blank app with a lazily loaded page that makes one request, for the tap part. */
export function buildBaselineTap() {
  runNg(join(root, 'bench/baseline'), ['build', '--configuration', 'tap']);
}

/** The e2e build (test bridge present), used for the memory rounds only. */
export function buildE2e() {
  runNg(root, ['build', '--configuration', 'e2e', '--output-path', 'dist/e2e-bench', '--stats-json']);
  preloadStartPath(join(root, 'dist/e2e-bench'));
}

/** The production build's booking-server address, as the build settings give it. */
export function productionServerOrigin() {
  const text = readFileSync(join(root, 'src/environments/environment.ts'), 'utf8');
  const m = text.match(/serverOrigin:\s*(['"`])([^'"`]*)\1/);
  return m ? m[2] : null;
}

/**
 * The production build points at the business's HTTPS booking server. For the start-up runs the
 * same files are served by the stand-in server, so a copy gets an empty server address (the
 * origin that serves the app), exactly as a build pointed at the stand-in would carry it.
 * Nothing else in the files changes.
 */
export function localCopyOfApp() {
  const origin = productionServerOrigin();
  rmSync(join(dirs.appLocal, '..'), { recursive: true, force: true });
  cpSync(join(dirs.app, '..'), join(dirs.appLocal, '..'), { recursive: true });
  if (!origin) return { patched: 0, origin: '' };
  let patched = 0;
  for (const file of readdirSync(dirs.appLocal).filter((f) => f.endsWith('.js'))) {
    const path = join(dirs.appLocal, file);
    const text = readFileSync(path, 'utf8');
    const next = text.split(`"${origin}"`).join('""').split(`'${origin}'`).join("''");
    if (next !== text) {
      writeFileSync(path, next);
      patched++;
    }
  }
  if (!patched) throw new Error(`the server address ${origin} was not found in the built scripts`);
  return { patched, origin };
}

export function hasBuild(dir) {
  return existsSync(join(dir, 'index.html'));
}
