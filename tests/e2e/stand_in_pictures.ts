// Stand-in pictures for screenshots: the machine has no network, so each stock-photo
// link is answered with a drawn picture of its own colours (the same link, the same
// picture), which is enough to judge a layout of many pictures.
import type { Page } from '@playwright/test';

function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/** A 600×800 picture: a soft two-colour gradient with a lit, shadowed object. */
export function standInPicture(url: string): string {
  const hue = hueOf(url);
  const second = (hue + 40) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 70% 86%)"/><stop offset="1" stop-color="hsl(${second} 60% 62%)"/>
</linearGradient>
<radialGradient id="obj" cx="0.35" cy="0.3" r="0.8">
<stop offset="0" stop-color="hsl(${hue} 85% 80%)"/><stop offset="1" stop-color="hsl(${hue} 60% 32%)"/>
</radialGradient>
</defs>
<rect width="600" height="800" fill="url(#bg)"/>
<ellipse cx="300" cy="640" rx="190" ry="34" fill="hsl(${second} 40% 30%)" opacity="0.3"/>
<rect x="170" y="250" width="260" height="360" rx="48" fill="url(#obj)"/>
<circle cx="300" cy="400" r="70" fill="hsl(${second} 90% 92%)" opacity="0.55"/>
</svg>`;
}

/** Answers every stock-photo request with its stand-in picture. */
export async function serveStandInPictures(page: Page): Promise<void> {
  await page.route(/^https:\/\/images\.unsplash\.com\//, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: standInPicture(route.request().url()),
    }),
  );
}
