// Draws the app's icons (assets/source/*.svg, 24 × 24) as PNG files at 1×, 2×
// and 3× in assets/icons/, with Chromium, so the app needs no SVG renderer.
// Usage: node scripts/render-icons.js
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { noArguments } = require('#tools/command-line');
const { chromiumLaunchOptions, ROOT } = require('#tools/lib');

const ICONS = ['refresh', 'privacy'];
const SCALES = [1, 2, 3];

async function main() {
  noArguments('node scripts/render-icons.js');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const scale of SCALES) {
      const page = await browser.newPage({ viewport: { width: 24, height: 24 }, deviceScaleFactor: scale });
      for (const name of ICONS) {
        const svg = fs.readFileSync(path.join(ROOT, 'assets', 'source', `${name}.svg`), 'utf8');
        await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
        const suffix = scale === 1 ? '' : `@${scale}x`;
        await page.locator('svg').screenshot({ path: path.join(ROOT, 'assets', 'icons', `${name}${suffix}.png`), omitBackground: true });
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
