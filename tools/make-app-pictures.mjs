// Draws the app's own result-page pictures in the local chromium and writes them to
// src/assets/imgs/. Run once after changing a picture: node tools/make-app-pictures.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** name, width, height, scene, background, accent */
const pictures = [
  // An empty chair under a clock: the freed slot was taken by someone else.
  ['empty_state_1.jpg', 600, 420, 'taken', '#f4f1ee', '#e07a5f'],
  // A calendar sheet with a tick: the appointment was booked.
  ['end-order-emptyspace.png', 600, 420, 'booked', '#ffffff', '#2a9d8f'],
  // A calendar sheet with a cross: the appointment was cancelled.
  ['end-cancell-emptyspace.png', 600, 420, 'cancelled', '#ffffff', '#e63946'],
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c"></canvas>');

for (const [name, w, h, scene, bg, accent] of pictures) {
  const png = name.endsWith('.png');
  const dataUrl = await page.evaluate(
    ({ w, h, scene, bg, accent, png }) => {
      const c = document.getElementById('c');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      g.fillStyle = bg;
      g.fillRect(0, 0, w, h);
      // Soft ground shadow.
      g.fillStyle = 'rgba(0,0,0,0.06)';
      g.beginPath();
      g.ellipse(w / 2, h * 0.86, w * 0.32, h * 0.05, 0, 0, Math.PI * 2);
      g.fill();
      g.lineCap = 'round';
      g.lineJoin = 'round';
      if (scene === 'taken') {
        // Chair.
        g.fillStyle = '#3d405b';
        g.fillRect(w * 0.36, h * 0.5, w * 0.28, h * 0.07);
        g.fillRect(w * 0.38, h * 0.3, w * 0.24, h * 0.22);
        g.fillRect(w * 0.48, h * 0.57, w * 0.04, h * 0.2);
        g.fillRect(w * 0.4, h * 0.77, w * 0.2, h * 0.03);
        // Clock.
        g.strokeStyle = accent;
        g.lineWidth = 8;
        g.beginPath();
        g.arc(w * 0.78, h * 0.22, h * 0.12, 0, Math.PI * 2);
        g.stroke();
        g.beginPath();
        g.moveTo(w * 0.78, h * 0.22);
        g.lineTo(w * 0.78, h * 0.14);
        g.moveTo(w * 0.78, h * 0.22);
        g.lineTo(w * 0.83, h * 0.25);
        g.stroke();
      } else {
        // Calendar sheet.
        const x = w * 0.32;
        const y = h * 0.18;
        const sw = w * 0.36;
        const sh = h * 0.6;
        g.fillStyle = '#f1f1f1';
        g.fillRect(x, y, sw, sh);
        g.fillStyle = accent;
        g.fillRect(x, y, sw, sh * 0.18);
        g.fillStyle = '#cfcfcf';
        for (let r = 0; r < 3; r++)
          for (let col = 0; col < 4; col++) g.fillRect(x + 14 + col * (sw - 28) / 4, y + sh * 0.28 + r * sh * 0.2, (sw - 28) / 4 - 10, sh * 0.12);
        // Mark in a circle.
        const cx = x + sw;
        const cy = y + sh;
        const r = h * 0.12;
        g.fillStyle = accent;
        g.beginPath();
        g.arc(cx, cy, r, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = '#ffffff';
        g.lineWidth = 10;
        g.beginPath();
        if (scene === 'booked') {
          g.moveTo(cx - r * 0.45, cy);
          g.lineTo(cx - r * 0.1, cy + r * 0.35);
          g.lineTo(cx + r * 0.5, cy - r * 0.35);
        } else {
          g.moveTo(cx - r * 0.4, cy - r * 0.4);
          g.lineTo(cx + r * 0.4, cy + r * 0.4);
          g.moveTo(cx + r * 0.4, cy - r * 0.4);
          g.lineTo(cx - r * 0.4, cy + r * 0.4);
        }
        g.stroke();
      }
      return c.toDataURL(png ? 'image/png' : 'image/jpeg', 0.85);
    },
    { w, h, scene, bg, accent, png },
  );
  writeFileSync(join(out, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log('wrote', name);
}
await browser.close();
