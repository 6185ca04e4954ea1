// Draws the app's icons (public/icons/) from its own artwork with the system Chromium: the launcher icon at 192
// and 512 px, and a maskable one whose car sits inside the safe zone on a full-bleed background. Run with
// `npx tsx scripts/make_icons.ts` after changing the artwork; the PNG files are committed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';

const green = '#3cb72f';
const car =
  '<path d="M14 38l6-14c1-3 3-4 6-4h12c3 0 5 1 6 4l6 14v8h-6v-4H20v4h-6z" fill="#fff"/>' +
  `<circle cx="22" cy="38" r="3" fill="${green}"/><circle cx="42" cy="38" r="3" fill="${green}"/>`;

/** The tab icon's artwork: rounded square, car centred. */
const launcher = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${green}"/>${car}</svg>`;
/** Maskable: the background fills the square, the car stays within the central 60 %. */
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${green}"/><g transform="translate(32 33) scale(0.62) translate(-32 -33)">${car}</g></svg>`;

const out = (name: string) => fileURLToPath(new URL(`../public/icons/${name}`, import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  for (const [name, svg, size] of [
    ['icon-192.png', launcher, 192],
    ['icon-512.png', launcher, 512],
    ['icon-maskable-512.png', maskable, 512],
  ] as const) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    writeFileSync(out(name), await page.screenshot({ omitBackground: true, type: 'png' }));
  }
} finally {
  await browser.close();
}
