// Draws the installable app's icons from the app's own logo (public/assets/logo.svg) into
// public/icons/. Run it after changing the logo: node scripts/icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

const ORANGE = '#f57c00';
const logo = readFileSync('public/assets/logo.svg', 'utf8');
// The white letter of the logo, without its rounded tile.
const letter = /<path[^>]*\/>/.exec(logo)[0];

// "any": the logo as it is. Maskable: a full-bleed orange square, the letter well inside the
// central circle that every launcher mask keeps. Apple touch icon: full-bleed, a little larger.
const svg = (scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${ORANGE}"/>` +
  `<g transform="translate(32 32) scale(${scale}) translate(-33.5 -32)">${letter}</g></svg>`;

const icons = [
  ['icon-192.png', 192, logo],
  ['icon-512.png', 512, logo],
  ['maskable-192.png', 192, svg(0.75)],
  ['maskable-512.png', 512, svg(0.75)],
  ['apple-touch-icon.png', 180, svg(0.9)],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, size, source] of icons) {
    await page.setViewportSize({ width: size, height: size });
    const sized = source.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    writeFileSync(`public/icons/${name}`, await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`public/icons/${name}`);
  }
} finally {
  await browser.close();
}
