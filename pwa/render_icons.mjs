// Draws the app's PNG icons from public/icon.svg in chromium:
//   node pwa/render_icons.mjs
// writes public/icons/icon-192.png and icon-512.png (the rounded icon on a clear ground) and
// icon-maskable-512.png (full-bleed ground, the letter inside the central safe circle).
import { readFile, writeFile } from 'node:fs/promises';
import { launchChromium } from '../e2e/chromium.mjs';

const svg = await readFile(new URL('../public/icon.svg', import.meta.url), 'utf8');
// The maskable form: the ground fills the square and the letter shrinks to 70%, well inside
// the safe circle of 80% that every mask keeps.
const maskable = svg
  .replace('rx="96"', 'rx="0"')
  .replace(/<path /, '<path transform="translate(76.8 76.8) scale(0.7)" ');

const icons = [
  ['icon-192.png', svg, 192],
  ['icon-512.png', svg, 512],
  ['icon-maskable-512.png', maskable, 512],
];

const browser = await launchChromium();
try {
  for (const [name, source, size] of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${source}`,
    );
    await writeFile(new URL(`../public/icons/${name}`, import.meta.url), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
