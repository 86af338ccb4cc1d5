// Draws the booking wizards' pictures (the gold box's face, the gold introduction's star) in the
// local chromium and writes the success confetti as a Lottie file. Run once after a change:
// node tools/make-wizard-art.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Stops at the assets folder because the output is split: the confetti goes to `lottie`, the
 * pictures to `imgs`.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/* ------------------------------------------------------------------ confetti (Lottie JSON) */

const W = 400;
const H = 600;
const FRAMES = 90; // 3 s at 30 frames a second
/**
 * Channels run from 0 to 1, as Lottie expects, not from 0 to 255; the alpha is added in the fill.
 */
const colours = [
  [0.31, 0.86, 0.38],
  [0.55, 0.93, 0.6],
  [1, 0.84, 0.37],
  [0.2, 0.6, 0.86],
  [0.95, 0.45, 0.55],
  [0.62, 0.43, 0.9],
];

/** A deterministic sequence, so that the file is the same on every run. */
let seed = 7;
/**
 * Each call advances the shared seed and returns a value strictly between 0 and 1. The first turns
 * 7 into 117649 and gives about 0.000055. The products stay below 2^53, so they are exact; a seed
 * of 0 would stay 0 for ever.
 */
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.2], y: [0] } };
const easeXY = { i: { x: [0.4, 0.4], y: [1, 1] }, o: { x: [0.2, 0.2], y: [0, 0] } };

/**
 * Makes one layer: a piece bursts from a common centre, then drops while it turns and fades. It
 * draws eight random numbers in a fixed order, so adding, removing or moving a `rnd()` call
 * changes this piece and every later one.
 */
function piece(index) {
  const angle = rnd() * Math.PI * 2;
  const reach = 120 + rnd() * 160;
  const x0 = W / 2;
  const y0 = H * 0.38;
  const x1 = x0 + Math.cos(angle) * reach;
  // The factor 0.8 flattens the burst. With y0 at 228, y1 lies between 4 and 452; adding the fall
  // can take a piece below the 600 high picture.
  const y1 = y0 + Math.sin(angle) * reach * 0.8;
  const fall = 140 + rnd() * 160;
  const [r, g, b] = colours[index % colours.length];
  const size = 8 + Math.round(rnd() * 8);
  // Every third piece is a dot. As there are six colours, dots only get the first and the fourth;
  // changing either number changes that mix.
  const round = index % 3 === 0;
  const spin = (rnd() > 0.5 ? 1 : -1) * (180 + Math.round(rnd() * 540));
  // Staggers the pieces by 0 to 6 frames. Key times must ascend, so FRAMES has to stay well above
  // the latest middle key, at 6 + 24 = 30.
  const start = Math.round(rnd() * 6);
  // In the transform, `a: 1` marks a list of key frames and `a: 0` a fixed value. Final keys carry
  // no easing because no movement starts from them.
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 1, k: [{ t: start, s: [100], ...ease }, { t: FRAMES - 20, s: [100], ...ease }, { t: FRAMES, s: [0] }] },
      r: { a: 1, k: [{ t: start, s: [0], ...ease }, { t: FRAMES, s: [spin] }] },
      p: {
        a: 1,
        k: [
          { t: start, s: [x0, y0, 0], ...easeXY },
          { t: start + 24, s: [x1, y1, 0], ...easeXY },
          { t: FRAMES, s: [x1 + (rnd() - 0.5) * 60, y1 + fall, 0] },
        ],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: [{ t: start, s: [20, 20, 100], ...easeXY }, { t: start + 10, s: [100, 100, 100] }] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'shape',
        it: [
          round
            ? { ty: 'el', nm: 'dot', d: 1, s: { a: 0, k: [size, size] }, p: { a: 0, k: [0, 0] } }
            : { ty: 'rc', nm: 'strip', d: 1, s: { a: 0, k: [size, size / 2] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 1 } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [r, g, b, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The layers are built in index order, which fixes the share of the random sequence each piece
 * gets.
 */
const confetti = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: 'green confetti',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: 36 }, (_, i) => piece(i)),
  markers: [],
};
// Written before the browser is looked up, so the confetti needs no chromium.
writeFileSync(join(root, 'lottie', 'green_confetti.json'), JSON.stringify(confetti));

/* ------------------------------------------------------------------ pictures */

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="256" height="256"></canvas>');

/**
 * Keys are the output file names. Each function runs inside the page, so it may use page globals
 * only, and it must clear the canvas first because the size is never set again.
 */
const drawings = {
  // A round yellow face, eyes shut, mouth open, two streams of tears.
  'LoudlyCryingFace.png': () => {
    const g = document.getElementById('c').getContext('2d');
    g.clearRect(0, 0, 256, 256);
    const face = g.createRadialGradient(110, 95, 20, 128, 128, 120);
    face.addColorStop(0, '#ffe169');
    face.addColorStop(1, '#f4a900');
    g.fillStyle = face;
    g.beginPath();
    g.arc(128, 128, 112, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = '#5b3a00';
    g.lineWidth = 9;
    g.lineCap = 'round';
    for (const x of [84, 172]) {
      g.beginPath();
      // Canvas angles grow clockwise, with 1.5π at the top, so this strokes the upper part of the
      // circle.
      g.arc(x, 104, 22, Math.PI * 1.1, Math.PI * 1.9);
      g.stroke();
    }
    g.fillStyle = '#5b1f00';
    g.beginPath();
    g.ellipse(128, 178, 46, 34, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ff6f91';
    g.beginPath();
    g.ellipse(128, 196, 26, 12, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(64, 170, 255, 0.9)';
    for (const x of [70, 186]) {
      g.beginPath();
      g.moveTo(x - 16, 116);
      g.quadraticCurveTo(x - 24, 200, x - 10, 244);
      g.lineTo(x + 12, 244);
      g.quadraticCurveTo(x + 20, 200, x + 16, 116);
      g.closePath();
      g.fill();
    }
  },
  // A five-pointed gold star with a lighter centre.
  'Star.png': () => {
    const g = document.getElementById('c').getContext('2d');
    g.clearRect(0, 0, 256, 256);
    const fill = g.createRadialGradient(128, 120, 10, 128, 128, 130);
    fill.addColorStop(0, '#fff3b0');
    fill.addColorStop(0.5, '#ffd55e');
    fill.addColorStop(1, '#e0a100');
    g.fillStyle = fill;
    g.strokeStyle = '#b37f00';
    g.lineWidth = 6;
    g.lineJoin = 'round';
    g.beginPath();
    // Ten corners, 36 degrees apart, alternate between radius 116 and 48. The first is the top tip
    // at (128, 20). The centre sits at y 136, not 128, because the lower tips reach only about 94
    // below it.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 116 : 48;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const x = 128 + Math.cos(a) * r;
      const y = 136 + Math.sin(a) * r;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
    g.closePath();
    g.fill();
    g.stroke();
  },
};

for (const [name, draw] of Object.entries(drawings)) {
  // The drawing stays on the page's canvas between the two calls, so this one has to finish before
  // the next reads it.
  await page.evaluate(draw);
  const dataUrl = await page.evaluate(() => document.getElementById('c').toDataURL('image/png'));
  writeFileSync(join(root, 'imgs', name), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
console.log('wizard art written');
