// Draws the stand-in server's seed pictures and its short video in the local chromium and
// writes them to server/media/. Run once after changing a picture: node server/tools/make-media.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the files land in server/media whatever the working
 * directory is. The folder is not created here, and the first write throws if it is missing.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise `which` looks chromium up on the PATH and a
 * failed lookup throws; trim drops the newline that would otherwise become part of the path.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** name, width, height, kind, two colours, label */
const pictures = [
  ['front-1.jpg', 480, 320, 'scene', '#1d3557', '#e63946', 'Mirvane'],
  ['front-2.jpg', 480, 320, 'scene', '#264653', '#2a9d8f', 'Cut & Style'],
  ['front-3.jpg', 480, 320, 'scene', '#3d405b', '#f2cc8f', 'Color'],
  ['home-top.jpg', 480, 280, 'scene', '#22223b', '#9a8c98', 'About us'],
  ['home-bottom.jpg', 480, 280, 'scene', '#003049', '#fcbf49', 'Find us'],
  ['ad.jpg', 360, 640, 'scene', '#6a040f', '#ffba08', '-20%'],
  ['staff-dana.jpg', 160, 160, 'face', '#e76f51', '#f4a261', 'D'],
  ['staff-avi.jpg', 160, 160, 'face', '#2a9d8f', '#8ab17d', 'A'],
  ['staff-michal.jpg', 160, 160, 'face', '#9d4edd', '#c77dff', 'M'],
  ['staff-ron.jpg', 160, 160, 'face', '#457b9d', '#a8dadc', 'R'],
  ['manager.jpg', 160, 160, 'face', '#111111', '#555555', 'S'],
  ['customer-noa.jpg', 160, 160, 'face', '#ff006e', '#ffbe0b', 'N'],
  ['story-1.jpg', 270, 480, 'scene', '#0b090a', '#e5383b', 'New look'],
  ['story-2.jpg', 270, 480, 'scene', '#10002b', '#7b2cbf', 'Balayage'],
  ['story-3.jpg', 270, 480, 'scene', '#081c15', '#52b788', 'Fade'],
  ['product-shampoo.jpg', 240, 240, 'item', '#edf2f4', '#2b2d42', 'Shampoo'],
  ['product-wax.jpg', 240, 240, 'item', '#fefae0', '#bc6c25', 'Wax'],
  ['product-oil.jpg', 240, 240, 'item', '#f1faee', '#1d3557', 'Oil'],
  ['gallery-1.jpg', 320, 320, 'scene', '#5f0f40', '#fb8b24', 'Work 1'],
  ['gallery-2.jpg', 320, 320, 'scene', '#0f4c5c', '#e36414', 'Work 2'],
  ['gallery-3.jpg', 320, 320, 'scene', '#283618', '#dda15e', 'Work 3'],
  ['gallery-4.jpg', 320, 320, 'scene', '#14213d', '#fca311', 'Work 4'],
  ['review-google.png', 64, 64, 'icon', '#ffffff', '#4285f4', 'G'],
  ['review-facebook.png', 64, 64, 'icon', '#1877f2', '#ffffff', 'f'],
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
// One canvas serves every picture and then the video, so each drawing has to set its own size
// first.
await page.setContent('<canvas id="c"></canvas>');

for (const [name, w, h, kind, a, b, label] of pictures) {
  // The callback runs inside the browser page and cannot see this script's variables, so
  // everything it needs travels in the argument object and the picture comes back as a string.
  const dataUrl = await page.evaluate(
    ({ w, h, kind, a, b, label, png }) => {
      const c = document.getElementById('c');
      // Setting a canvas size clears it and resets the context state, so no font, alpha or
      // alignment leaks over from the previous picture.
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, a);
      grad.addColorStop(1, b);
      if (kind === 'icon') {
        g.fillStyle = a;
        g.fillRect(0, 0, w, h);
        g.fillStyle = b;
        g.font = `bold ${h * 0.7}px sans-serif`;
      } else if (kind === 'face') {
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        g.fillStyle = 'rgba(255,255,255,0.85)';
        g.beginPath();
        // For a 160 by 160 face the head is a circle of radius 32 at (80, 64). The body ellipse is
        // centred at y 152 with a half-height of 48, so the bottom edge cuts it off and shoulders
        // remain.
        g.arc(w / 2, h * 0.4, h * 0.2, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.ellipse(w / 2, h * 0.95, w * 0.35, h * 0.3, 0, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = a;
        g.font = `bold ${h * 0.22}px sans-serif`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(label, w / 2, h * 0.41);
        // Faces return here with their label already on the head; falling through would draw it a
        // second time across the middle.
        return c.toDataURL('image/jpeg', 0.7);
      } else {
        g.fillStyle = kind === 'item' ? a : grad;
        g.fillRect(0, 0, w, h);
        g.globalAlpha = 0.25;
        g.fillStyle = '#ffffff';
        for (let i = 0; i < 5; i++) {
          g.beginPath();
          // Positions come from the index, so every run draws the same circles. In a 480 by 320
          // scene the last one (i = 4) sits at (408, 264) with radius 96.
          g.arc(((i * 97) % w) + 20, ((i * 61) % h) + 20, Math.min(w, h) * (0.1 + i * 0.05), 0, Math.PI * 2);
          g.fill();
        }
        // Without this reset the bottle and the label would also be drawn at quarter strength.
        g.globalAlpha = 1;
        if (kind === 'item') {
          g.fillStyle = b;
          g.fillRect(w * 0.38, h * 0.18, w * 0.24, h * 0.6);
          // The cap overlaps the body so no gap shows: at height 240 it spans y 24 to 48 and the
          // body starts at 43.2.
          g.fillRect(w * 0.44, h * 0.1, w * 0.12, h * 0.1);
        }
        g.fillStyle = kind === 'item' ? b : '#ffffff';
        g.font = `bold ${Math.round(Math.min(w, h) / 7)}px sans-serif`;
      }
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      // An item's label goes under the bottle: at height 240 the body ends at 187.2 and the text
      // is centred on 216.
      g.fillText(label, w / 2, kind === 'item' ? h * 0.9 : h / 2);
      return c.toDataURL(png ? 'image/png' : 'image/jpeg', 0.6);
    },
    { w, h, kind, a, b, label, png: name.endsWith('.png') },
  );
  // A data URL is a header, a comma and the base64 payload, so the part after the comma holds the
  // file's bytes.
  writeFileSync(join(out, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
}

// Two seconds of a turning comb on a gradient, recorded as WebM (VP8).
const video = await page.evaluate(async () => {
  const c = document.getElementById('c');
  c.width = 320;
  c.height = 180;
  const g = c.getContext('2d');
  const stream = c.captureStream(12);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // The recorder delivers its last data before it fires stop, so once this promise resolves the
  // chunks are complete. The handler is set before recording starts.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const t0 = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      // Motion follows elapsed time, not a frame count, so a slow machine records fewer frames but
      // the same movement: the hue goes from 0 to about 180 and the comb turns about 4 radians.
      const t = (performance.now() - t0) / 1000;
      const grad = g.createLinearGradient(0, 0, 320, 180);
      grad.addColorStop(0, '#1d3557');
      grad.addColorStop(1, `hsl(${(t * 90) % 360}, 70%, 50%)`);
      g.fillStyle = grad;
      g.fillRect(0, 0, 320, 180);
      // The saved state undoes the shift and rotation after each frame; otherwise they would add
      // up and carry the comb off the canvas.
      g.save();
      g.translate(160, 90);
      g.rotate(t * 2);
      g.fillStyle = '#ffffff';
      g.fillRect(-60, -8, 120, 16);
      // Twelve teeth, from -55 to 55 in steps of 10; the last ends at 59, just inside the bar's
      // edge at 60.
      for (let i = -55; i <= 55; i += 10) g.fillRect(i, 8, 4, 22);
      g.restore();
      if (t < 2) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  rec.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const buf = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  // btoa needs one character per byte. Adding them one at a time avoids passing the whole
  // recording as call arguments, which can exceed the engine's limit.
  for (const x of buf) s += String.fromCharCode(x);
  return btoa(s);
});
writeFileSync(join(out, 'front-video.webm'), Buffer.from(video, 'base64'));
await browser.close();
console.log('media written to', out);
