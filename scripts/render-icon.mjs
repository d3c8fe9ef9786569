// Renders assets/icon/app_icon.svg to the packaged PNG icons with the system Chromium.
// Run after changing the SVG: node scripts/render-icon.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path.mjs';

const svg = readFileSync(new URL('../assets/icon/app_icon.svg', import.meta.url), 'utf8');

// The maskable icon: the same picture with everything above the background drawn at 80 %,
// so a launcher's circle or squircle mask never cuts into the mark.
const maskableSvg = svg
  .replace(
    /(<rect width="1024" height="1024"[^>]*\/>)/,
    '$1<g transform="translate(512 512) scale(0.8) translate(-512 -512)">',
  )
  .replace('</svg>', '</g></svg>');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const targets = [
  ['assets/icon/app_icon.png', 512],
  ['public/icons/icon-512.png', 512],
  ['public/icons/icon-192.png', 192],
  ['public/icons/apple-touch-icon.png', 180],
  ['public/icons/icon-maskable-512.png', 512, maskableSvg],
];
for (const [file, size, source = svg] of targets) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>html,body{margin:0}svg{width:${size}px;height:${size}px;display:block}</style>${source}`,
  );
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
}
await browser.close();
