// Draws the pictures of the chat and the notifications inbox in the local chromium and writes
// them to src/assets/imgs/. Run after changing a picture: node tools/make-chat-inbox-art.mjs
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium.mjs';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from. The folder must already exist, since writeFileSync does not create it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

/** name, width, height, drawing (run in the page with the canvas context `g`) */
const pictures = [
  [
    'beforeChatTwoPNG.png', 480, 360,
    `
    g.fillStyle = '#f3f6fb'; g.beginPath(); g.ellipse(240, 190, 220, 160, 0, 0, Math.PI * 2); g.fill();
    const bubble = (x, y, w, h, colour, tailLeft) => {
      g.fillStyle = colour; g.beginPath(); g.roundRect(x, y, w, h, 28); g.fill();
      g.beginPath();
      if (tailLeft) { g.moveTo(x + 30, y + h - 4); g.lineTo(x + 10, y + h + 30); g.lineTo(x + 70, y + h - 4); }
      else { g.moveTo(x + w - 30, y + h - 4); g.lineTo(x + w - 10, y + h + 30); g.lineTo(x + w - 70, y + h - 4); }
      g.fill();
    };
    bubble(60, 70, 230, 110, '#2d6cdf', true);
    bubble(190, 190, 230, 100, '#ff8a3d', false);
    g.fillStyle = '#ffffff';
    for (const [x, y] of [[115, 125], [175, 125], [235, 125]]) { g.beginPath(); g.arc(x, y, 13, 0, Math.PI * 2); g.fill(); }
    g.fillRect(225, 225, 160, 12); g.fillRect(225, 250, 110, 12);
    `,
  ],
  [
    'attention.png', 96, 96,
    `
    g.fillStyle = '#f5b700'; g.beginPath(); g.arc(48, 48, 46, 0, Math.PI * 2); g.fill();
    g.fillStyle = '#ffffff'; g.beginPath(); g.roundRect(41, 18, 14, 42, 7); g.fill();
    g.beginPath(); g.arc(48, 74, 8, 0, Math.PI * 2); g.fill();
    `,
  ],
  [
    'post-icon.png', 96, 96,
    `
    g.fillStyle = '#2d6cdf'; g.beginPath(); g.arc(48, 48, 46, 0, Math.PI * 2); g.fill();
    g.fillStyle = '#ffffff'; g.beginPath();
    g.moveTo(24, 26); g.lineTo(76, 48); g.lineTo(24, 70); g.lineTo(32, 50); g.lineTo(56, 48); g.lineTo(32, 46); g.closePath(); g.fill();
    `,
  ],
  [
    'Arrows-Back-icon.png', 64, 64,
    `
    g.strokeStyle = '#9a9a9a'; g.lineWidth = 8; g.lineCap = 'round'; g.lineJoin = 'round';
    g.beginPath(); g.moveTo(40, 14); g.lineTo(22, 32); g.lineTo(40, 50); g.stroke();
    `,
  ],
  [
    'Arrows-Back-icon-2.png', 64, 64,
    `
    g.strokeStyle = '#9a9a9a'; g.lineWidth = 8; g.lineCap = 'round'; g.lineJoin = 'round';
    g.beginPath(); g.moveTo(24, 14); g.lineTo(42, 32); g.lineTo(24, 50); g.stroke();
    `,
  ],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
// One canvas serves all the pictures in turn; the drawing step finds it by this id.
await page.setContent('<canvas id="c"></canvas>');
for (const [name, w, h, draw] of pictures) {
  // Playwright sends this function to the page as source text, so it cannot see the script's
  // variables: size and drawing go in as an argument, and the picture comes back as a string. That
  // is also why the drawings are kept as text, which can be passed along.
  const dataUrl = await page.evaluate(
    ({ w, h, draw }) => {
      const c = document.getElementById('c');
      // Setting the size also resets the whole drawing state, so the thick round strokes of one
      // arrow icon cannot leak into the next picture.
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      g.clearRect(0, 0, w, h);
      // The text becomes the body of a function whose one parameter is `g`. It can reach page
      // globals such as Math, but not `c`, `w` or `h`.
      new Function('g', draw)(g);
      return c.toDataURL('image/png');
    },
    { w, h, draw },
  );
  // The data URL holds one comma, between its prefix and the base64 text, so element 1 is the
  // complete PNG.
  writeFileSync(join(out, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log('wrote', name);
}
await browser.close();
