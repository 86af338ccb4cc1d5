// Draws the artwork of the appointments pages: the empty-list animation (a Lottie file written
// here by hand), the row menu icon and the arrival question's picture (painted in the local
// chromium). Run after changing one of them: node tools/make-appts-art.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, so it can be started from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/* ------------------------------------------------------------------ empty.json */

const FRAMES = 60;
/**
 * A Lottie property that does not move: `a` is the animated flag, `k` the value.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for a slow start and a slow stop. They shape the stretch up to the next keyframe,
 * so the last keyframe goes without them.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** A value that goes from `from` to `to` and back over the loop. */
const swing = (from, to) => ({
  a: 1,
  k: [
    { t: 0, s: from, ...ease },
    { t: FRAMES / 2, s: to, ...ease },
    { t: FRAMES, s: from },
  ],
});
/**
 * Lottie wants colour parts from 0 to 1, here rounded to three decimals, then the opacity:
 * "#b5838d" is 181, 131, 141 and gives [0.71, 0.514, 0.553, 1].
 */
const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
/**
 * The neutral transform that closes a group: no shift or turn, with scale and opacity in percent.
 */
const transform = (p = [0, 0]) => ({
  ty: 'tr',
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * x and y are the centre, not a corner. The card's header (y -38, height 26) and its page (y 0,
 * height 102) thus share the top edge at -51.
 */
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([x, y]), r: still(r) });
const ellipse = (x, y, w, h) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) });
/**
 * `np` counts the items without the transform added at the end.
 */
const group = (nm, ...items) => ({ ty: 'gr', nm, np: items.length, it: [...items, transform()] });
/**
 * Defaults place the layer's origin in the middle of the 250 x 250 picture; entries in `ks`
 * override them one by one.
 */
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: still(100), r: still(0), p: still([125, 125, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

// The empty days of the card: a 4 x 3 grid of pale squares.
const days = [];
for (let row = 0; row < 3; row++) {
  // The column centres are -42, -14, 14 and 42, even about the card's middle, with 10 between the
  // squares.
  for (let col = 0; col < 4; col++) days.push(rect(-42 + col * 28, -2 + row * 24, 18, 16, 3));

}

/**
 * 60 frames at 30 a second make a two-second loop. Earlier layers, and earlier shapes in a layer,
 * are painted on top, so the shadow comes last. Card and shadow both use `swing`, which keeps them
 * in step; the "z" is invisible at both ends, which hides its jump back to the start.
 */
const empty = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 250,
  h: 250,
  nm: 'empty appointments',
  ddd: 0,
  assets: [],
  layers: [
    // A sleeping "z" that rises and fades beside the card.
    layer(
      1,
      'z',
      {
        p: { a: 1, k: [{ t: 0, s: [176, 70, 0], ...ease }, { t: FRAMES, s: [188, 40, 0] }] },
        o: { a: 1, k: [{ t: 0, s: [0], ...ease }, { t: 20, s: [100], ...ease }, { t: FRAMES, s: [0] }] },
      },
      [
        group(
          'z',
          { ty: 'sh', ks: still({ c: false, v: [[-8, -8], [8, -8], [-8, 8], [8, 8]], i: [[0, 0], [0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0], [0, 0]] }) },
          stroke('#9aa5b1', 3.5),
        ),
      ],
    ),
    // The calendar card, floating up and down.
    layer(2, 'card', { p: swing([125, 112, 0], [125, 126, 0]), r: swing([-3], [3]) }, [
      group('rings', rect(-30, -62, 8, 20, 4), rect(30, -62, 8, 20, 4), fill('#52606d')),
      group('days', ...days, fill('#e4e7eb')),
      group('header', rect(0, -38, 120, 26, 0), fill('#b5838d')),
      group('page', rect(0, 0, 120, 102, 12), fill('#ffffff'), stroke('#cbd2d9', 3)),
    ]),
    // Its shadow, smaller while the card is up.
    layer(3, 'shadow', { p: still([125, 200, 0]), s: swing([80, 80, 100], [100, 100, 100]), o: swing([45], [70]) }, [
      group('shadow', ellipse(0, 0, 110, 16), fill('#cbd2d9')),
    ]),
  ],
};
writeFileSync(join(root, 'lottie', 'empty.json'), JSON.stringify(empty));

/* ------------------------------------------------------------------ more.svg */

writeFileSync(
  join(root, 'imgs', 'more.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="#52606d"><circle cx="12" cy="5" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="12" cy="19" r="2.2"/></g></svg>\n`,
);

/* ------------------------------------------------------------------ dd_.jpg */

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * The animation and the icon are already written, so a failed launch leaves only the picture
 * undone.
 */
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="480" height="270"></canvas>');
/**
 * Runs inside the browser page, where this script's constants do not exist; the picture comes back
 * as text because only serialisable values can cross.
 */
const dataUrl = await page.evaluate(() => {
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 480, 270);
  sky.addColorStop(0, '#f8e1e7');
  sky.addColorStop(1, '#e5989b');
  g.fillStyle = sky;
  g.fillRect(0, 0, 480, 270);
  // A calendar page with one day ringed.
  g.fillStyle = 'rgba(0,0,0,0.12)';
  g.beginPath();
  // The card's shadow: the same shape 8 pixels right and down, painted first so that the card
  // covers the rest.
  g.roundRect(158, 58, 176, 170, 16);
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.roundRect(150, 50, 176, 170, 16);
  g.fill();
  g.fillStyle = '#b5838d';
  g.beginPath();
  // Corner radii run clockwise from the top left: round above, square where the header meets the
  // sheet.
  g.roundRect(150, 50, 176, 42, [16, 16, 0, 0]);
  g.fill();
  g.fillStyle = '#52606d';
  for (const x of [190, 286]) {
    g.beginPath();
    g.roundRect(x - 5, 36, 10, 28, 5);
    g.fill();
  }
  g.fillStyle = '#e4e7eb';
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 5; col++) {
      g.beginPath();
      g.roundRect(166 + col * 30, 106 + row * 36, 22, 24, 4);
      g.fill();
    }
  }
  g.strokeStyle = '#2a9d8f';
  g.lineWidth = 5;
  g.beginPath();
  // Rings the third day of the second row: its box starts at 226, 142 and measures 22 x 24, so its
  // centre is 237, 154. Moving the grid means moving this too.
  g.arc(237, 154, 20, 0, Math.PI * 2);
  g.stroke();
  // A tick beside it.
  g.beginPath();
  g.fillStyle = '#2a9d8f';
  g.arc(372, 196, 34, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#ffffff';
  g.lineWidth = 8;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  // Starts a new path; otherwise the white stroke would also outline the disc.
  g.beginPath();
  g.moveTo(356, 197);
  g.lineTo(368, 209);
  g.lineTo(390, 184);
  g.stroke();
  return c.toDataURL('image/jpeg', 0.85);
});
// What follows the comma of the data URL is the base64 content.
writeFileSync(join(root, 'imgs', 'dd_.jpg'), Buffer.from(dataUrl.split(',')[1], 'base64'));
// An open browser would keep the script from ending.
await browser.close();
console.log('written: lottie/empty.json, imgs/more.svg, imgs/dd_.jpg');
