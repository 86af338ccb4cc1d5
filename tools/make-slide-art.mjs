// Draws the slide wizard's own pictures in the local chromium and writes them to src/assets/imgs/:
// the animated swipe hint of the chip rows and the calendar prompt's picture.
// Run once after changing a picture: node tools/make-slide-art.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** The four colours of the swipe hint: background, light trail, hand, outline. */
const PALETTE = [
  [255, 255, 255],
  [205, 205, 205],
  [70, 70, 70],
  [20, 20, 20],
];

/** Nearest palette index of a pixel. */
function indexOf(r, g, b) {
  let best = 0;
  let bestDistance = Infinity;
  PALETTE.forEach(([pr, pg, pb], i) => {
    const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/**
 * GIF image data without compression gains: every pixel a literal code of 3 bits, with a clear
 * code often enough that the code size never grows. Valid LZW that every decoder reads.
 */
function lzwLiteral(indices) {
  const minCodeSize = 2;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const codeSize = minCodeSize + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const put = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  put(clear);
  let sinceClear = 0;
  for (const index of indices) {
    put(index);
    if (++sinceClear === 2) {
      // The decoder adds a table entry per code after the first; clearing keeps codes at 3 bits.
      put(clear);
      sinceClear = 0;
    }
  }
  put(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function gif(width, height, frames, delayCs) {
  const le = (n) => [n & 0xff, (n >> 8) & 0xff];
  const bytes = [...Buffer.from('GIF89a'), ...le(width), ...le(height), 0xf1, 0, 0];
  for (const [r, g, b] of PALETTE) bytes.push(r, g, b);
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 4, 0, ...le(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0);
    bytes.push(...lzwLiteral(frame));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c"></canvas>');

// The swipe hint: a finger that sweeps from one side to the other over a fading trail.
const W = 130;
const H = 65;
const FRAMES = 12;
const frames = [];
for (let f = 0; f < FRAMES; f++) {
  const rgba = await page.evaluate(
    ({ W, H, f, FRAMES }) => {
      const c = document.getElementById('c');
      c.width = W;
      c.height = H;
      const x = c.getContext('2d');
      x.imageSmoothingEnabled = false;
      x.fillStyle = '#fff';
      x.fillRect(0, 0, W, H);
      const phase = f / FRAMES;
      const t = phase < 0.5 ? phase * 2 : 2 - phase * 2;
      const cx = 30 + t * (W - 60);
      // Trail behind the finger.
      x.fillStyle = '#cdcdcd';
      const from = phase < 0.5 ? 30 : cx;
      const to = phase < 0.5 ? cx : W - 30;
      x.fillRect(Math.min(from, to), 44, Math.abs(to - from), 5);
      // Arrow heads at both ends.
      x.beginPath();
      x.moveTo(8, 46);
      x.lineTo(18, 39);
      x.lineTo(18, 53);
      x.closePath();
      x.moveTo(W - 8, 46);
      x.lineTo(W - 18, 39);
      x.lineTo(W - 18, 53);
      x.closePath();
      x.fill();
      // The finger: a rounded bar with a round tip.
      x.fillStyle = '#464646';
      x.strokeStyle = '#141414';
      x.lineWidth = 2;
      x.beginPath();
      x.arc(cx, 18, 8, Math.PI, 0);
      x.lineTo(cx + 8, 40);
      x.arc(cx, 40, 8, 0, Math.PI);
      x.closePath();
      x.fill();
      x.stroke();
      return Array.from(x.getImageData(0, 0, W, H).data);
    },
    { W, H, f, FRAMES },
  );
  const indices = [];
  for (let i = 0; i < rgba.length; i += 4) indices.push(indexOf(rgba[i], rgba[i + 1], rgba[i + 2]));
  frames.push(indices);
}
// Twice the speed of a calm swipe: 5 cs a frame.
writeFileSync(join(out, 'swipe-helper-x2-speed.gif'), gif(W, H, frames, 5));

// The calendar prompt's picture: a calendar sheet with a plus.
const png = await page.evaluate(() => {
  const c = document.getElementById('c');
  c.width = 120;
  c.height = 120;
  const x = c.getContext('2d');
  x.clearRect(0, 0, 120, 120);
  const round = (px, py, w, h, r) => {
    x.beginPath();
    x.moveTo(px + r, py);
    x.arcTo(px + w, py, px + w, py + h, r);
    x.arcTo(px + w, py + h, px, py + h, r);
    x.arcTo(px, py + h, px, py, r);
    x.arcTo(px, py, px + w, py, r);
    x.closePath();
  };
  round(14, 20, 92, 86, 14);
  x.fillStyle = '#ffffff';
  x.fill();
  x.lineWidth = 4;
  x.strokeStyle = '#2f2f2f';
  x.stroke();
  x.fillStyle = '#e85d5d';
  round(14, 20, 92, 24, 12);
  x.fill();
  x.fillRect(14, 32, 92, 12);
  x.fillStyle = '#2f2f2f';
  x.fillRect(34, 10, 8, 22);
  x.fillRect(78, 10, 8, 22);
  x.fillStyle = '#cfcfcf';
  for (let row = 0; row < 3; row++) for (let col = 0; col < 4; col++) x.fillRect(24 + col * 20, 52 + row * 16, 12, 9);
  x.beginPath();
  x.arc(88, 90, 20, 0, Math.PI * 2);
  x.fillStyle = '#3bb273';
  x.fill();
  x.fillStyle = '#fff';
  x.fillRect(85, 78, 6, 24);
  x.fillRect(76, 87, 24, 6);
  return c.toDataURL('image/png');
});
writeFileSync(join(out, 'addevent.png'), Buffer.from(png.split(',')[1], 'base64'));

await browser.close();
console.log('written: swipe-helper-x2-speed.gif, addevent.png');
