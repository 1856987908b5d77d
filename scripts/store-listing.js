// `npm run store:listing`: the Play listing's images in fastlane's layout
// (fastlane/metadata/android/ar/images/), drawn with Chromium: the icon from
// the app's icon, the feature graphic from the splash picture and the title,
// and phone screenshots of the web preview at a phone's size and pixel ratio.
// The home screen's shot needs YouTube's real page: it is taken only when
// YouTube can be reached, and otherwise the script says so (no stand-in).
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const TEXTS = require('#src/texts.json');
const COLORS = require('#src/ui/colors.json');
const { noArguments } = require('#tools/command-line');
const { browserProblem, chromiumLaunchOptions, expoExport, ROOT, startStaticServer } = require('#tools/lib');
const { openApp } = require('#tools/open-app');

const IMAGES = path.join(ROOT, 'fastlane', 'metadata', 'android', 'ar', 'images');
const SCREENSHOTS = path.join(IMAGES, 'phoneScreenshots');
// A common phone: 360 × 640 dp at 3×, so 1080 × 1920 pixels.
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const BACKGROUND = COLORS.background;
const TEXT = COLORS.text;
const YOUTUBE = 'https://www.youtube.com/';
const HOME_SHOT = '3_home.png';

async function youtubeReachable() {
  try {
    const response = await fetch(YOUTUBE, { method: 'HEAD', signal: AbortSignal.timeout(5000) });
    return response.status < 500;
  } catch {
    return false;
  }
}

function dataUrl(file) {
  return `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
}

async function drawIcon(browser) {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  const svg = fs
    .readFileSync(path.join(ROOT, 'assets', 'source', 'icon.svg'), 'utf8')
    .replace('href="../std2@3x.png"', `href="${dataUrl(path.join(ROOT, 'assets', 'std2@3x.png'))}"`)
    .replace('width="1024" height="1024"', 'width="512" height="512"');
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.screenshot({ path: path.join(IMAGES, 'icon.png'), clip: { x: 0, y: 0, width: 512, height: 512 } });
  await page.close();
}

async function drawFeatureGraphic(browser) {
  const page = await browser.newPage({ viewport: { width: 1024, height: 500 } });
  await page.setContent(`<html lang="ar"><body style="margin:0;width:1024px;height:500px;background:${BACKGROUND};
    display:flex;align-items:center;justify-content:space-evenly;font-family:'Noto Sans Arabic','Noto Naskh Arabic',sans-serif;color:${TEXT}">
    <img src="${dataUrl(path.join(ROOT, 'assets', 'std2@3x.png'))}" style="width:540px;height:360px;border-radius:24px">
    <div dir="rtl" style="text-align:center">
      <div style="font-size:88px;font-weight:700">${TEXTS.title}</div>
      <div style="font-size:40px;font-weight:700;margin-top:16px">${TEXTS.channelLine}</div>
    </div>
  </body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(IMAGES, 'featureGraphic.png') });
  await page.close();
}

async function takeScreenshots(browser, url, withYouTube) {
  const context = await browser.newContext(PHONE);
  // The web preview's banner strip stays empty (no ads library on the web);
  // without the network nothing outside this machine is asked for.
  const page = await openApp(await context.newPage(), url, { outside: withYouTube ? null : (route) => route.abort() });
  await page.screenshot({ path: path.join(SCREENSHOTS, '1_splash.png'), animations: 'disabled' });
  await page.clock.runFor(8000);
  await page.screenshot({ path: path.join(SCREENSHOTS, '2_splash_spinner.png'), animations: 'disabled' });
  if (withYouTube) {
    await page.clock.runFor(9000 + 1000 + 4000);
    await page.clock.resume();
    await page.frameLocator('iframe').locator('body').waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(SCREENSHOTS, HOME_SHOT) });
  }
  await context.close();
}

async function main() {
  noArguments('npm run store:listing');
  const problem = browserProblem();
  if (problem !== null) {
    console.error(`Cannot draw the listing's images: ${problem.message}`);
    process.exit(1);
  }
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  const withYouTube = await youtubeReachable();
  const dist = expoExport('web');
  const server = await startStaticServer(dist);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    await drawIcon(browser);
    await drawFeatureGraphic(browser);
    await takeScreenshots(browser, server.url, withYouTube);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  }
  console.log(`Listing images written to ${path.relative(ROOT, IMAGES)}/.`);
  if (!withYouTube) {
    console.log(
      `The home screen's screenshot was not taken: ${YOUTUBE} cannot be reached from here, and the listing shows the real page or none. ` +
        'Run npm run store:listing again with a network to add it.',
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
