// Draws the booking sheet's time-of-day pictures (simple original artwork) and writes them to
// src/assets/imgs/. Run after changing a picture: node tools/make-booking-pictures.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const SIZE = 96;
const SAMPLES = 4;

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function png(pixels) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders a picture from a function that gives the colour [r, g, b, a] of a point (0..1 units), or null. */
function render(shade) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = shade((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE);
          if (!c) continue;
          r += c[0] * c[3]; g += c[1] * c[3]; b += c[2] * c[3]; a += c[3];
        }
      }
      const i = (y * SIZE + x) * 4;
      const n = SAMPLES * SAMPLES;
      pixels[i] = a ? Math.round(r / a) : 0;
      pixels[i + 1] = a ? Math.round(g / a) : 0;
      pixels[i + 2] = a ? Math.round(b / a) : 0;
      pixels[i + 3] = Math.round((a / n) * 255);
    }
  }
  return png(pixels);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** Rays around a centre: thin wedges between radii r1 and r2. */
function onRay(x, y, cx, cy, r1, r2, count, width, phase = 0) {
  const d = Math.hypot(x - cx, y - cy);
  if (d < r1 || d > r2) return false;
  const angle = Math.atan2(y - cy, x - cx) - phase;
  const step = (2 * Math.PI) / count;
  const off = Math.abs(((angle % step) + step) % step - step / 2);
  return off * d < width / 2 ? false : Math.abs(off - step / 2) * d < width / 2;
}

const SUN = [255, 179, 0, 1];
const SUN_SOFT = [255, 214, 102, 1];
const HILL = [129, 199, 132, 1];
const MOON = [92, 107, 192, 1];
const STAR = [255, 213, 79, 1];

// Morning: a sun rising behind a hill.
const morning = render((x, y) => {
  if (y > 0.7 && inCircle(x, y, 0.5, 1.55, 0.9)) return HILL;
  if (y <= 0.7 && inCircle(x, y, 0.5, 0.7, 0.26)) return SUN;
  if (y <= 0.66 && onRay(x, y, 0.5, 0.7, 0.32, 0.44, 10, 0.05, Math.PI / 10)) return SUN_SOFT;
  return null;
});

// Noon: a full sun high in the sky.
const noon = render((x, y) => {
  if (inCircle(x, y, 0.5, 0.5, 0.24)) return SUN;
  if (onRay(x, y, 0.5, 0.5, 0.31, 0.46, 12, 0.055)) return SUN_SOFT;
  return null;
});

// Evening: a crescent moon with two stars.
const evening = render((x, y) => {
  if (inCircle(x, y, 0.46, 0.52, 0.32) && !inCircle(x, y, 0.6, 0.42, 0.27)) return MOON;
  if (inCircle(x, y, 0.78, 0.22, 0.045) || inCircle(x, y, 0.86, 0.56, 0.03)) return STAR;
  return null;
});

const dir = fileURLToPath(new URL('../src/assets/imgs/', import.meta.url));
writeFileSync(dir + 'day-icon-1.png', morning);
writeFileSync(dir + 'day-icon-2.png', noon);
writeFileSync(dir + 'day-icon-3.png', evening);
console.log('wrote day-icon-1.png, day-icon-2.png, day-icon-3.png');
