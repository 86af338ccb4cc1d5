// The booking rules at scale: bundled with esbuild (which the Angular build already brings) and run
// in a blank page of headless chromium under the start-up benchmark's CPU slowdown.
import { build } from 'esbuild';
import { join } from 'node:path';
import { CPU_SLOWDOWN } from './browser.mjs';
import { root } from './build.mjs';

/** The scales compared: days of reach (36 and 365) and staff members (5 and 50). */
export const SCALES = {
  full: { staff: 50, treatments: 40, days: 365 },
  fewDays: { staff: 50, treatments: 40, days: 36 },
  fewStaff: { staff: 5, treatments: 40, days: 365 },
};

export async function bundleRules() {
  const out = await build({
    entryPoints: [join(root, 'bench/rules/entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export async function rulesAtScale(browser, { minMs = 1500, log } = {}) {
  const code = await bundleRules();
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.setContent('<!doctype html><title>rules</title>');
    await page.addScriptTag({ content: code });
    const results = {};
    for (const [name, scale] of Object.entries(SCALES)) {
      log?.(`  rules: ${name} ${JSON.stringify(scale)}`);
      results[name] = { scale, timings: await page.evaluate(([s, ms]) => window.__rules.run(s, ms), [scale, minMs]) };
    }
    return results;
  } finally {
    await page.close();
  }
}
