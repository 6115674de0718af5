// Draws the web app's icons (public/icons/) from the app's logo mark: the screen with its antenna on the brand red.
// Run after changing the mark: npx tsx scripts/app-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { colors } from '../src/foundation/colors';

const OUT = join(__dirname, '..', 'public', 'icons');

// On a 100 unit square; the mark stays inside the middle circle of 40 units that a maskable icon keeps.
const mark = `
  <rect x="22" y="34" width="56" height="42" rx="8" fill="${colors.white}" />
  <rect x="29" y="41" width="42" height="28" rx="4" fill="${colors.primary}" />
  <path d="M38 34 L50 22 L62 34" stroke="${colors.white}" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round" />`;

const icon = (corner: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="${corner}" fill="${colors.primary}" />${mark}</svg>`;

const ICONS = [
  { file: 'icon-192.png', size: 192, svg: icon(22) },
  { file: 'icon-512.png', size: 512, svg: icon(22) },
  // Full bleed: the launcher cuts its own shape.
  { file: 'icon-maskable-512.png', size: 512, svg: icon(0) },
];

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await launchBrowser();
  try {
    for (const { file, size, svg } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
      writeFileSync(join(OUT, file), await page.screenshot({ omitBackground: true }));
      await page.close();
      console.log(`${file} (${size}×${size})`);
    }
  } finally {
    await browser.close();
  }
}

void main();
