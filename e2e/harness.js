// Shared set-up of the browser tests: one static server for the exported web
// preview, Debian's Chromium driven by playwright-core, outside hosts stubbed.
const { chromium } = require('playwright-core');
const fs = require('node:fs');
const path = require('node:path');

const { CHROMIUM_ARGS } = require('../scripts/lib');
const { createStaticServer } = require('../scripts/serve-static');
const TEXTS = require('../app/texts.json');

// The app marks its page stack once it is on screen (app/shell/page_stack.tsx).
const PAGE_STACK_TEST_ID = 'page-stack';

const ARTEFACTS = path.join(__dirname, '..', 'test-results');
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

// A stand-in for the YouTube player, so tests never leave this machine.
const PLAYER_STAND_IN = `<!DOCTYPE html><html><body style="margin:0;background:#111;color:#eee;
  font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">
  YouTube player (test stand-in)</body></html>`;

async function startServer() {
  const server = createStaticServer(process.env.E2E_DIST);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM,
    args: CHROMIUM_ARGS,
  });
}

// Opens the app with the page's clock under the test's control.
async function openApp(browser, url, { viewport = PHONE, frameHost = 'stand-in', deviceScaleFactor = 1, waitForStack = true, failFirst = null } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  await context.route(
    (address) => address.hostname !== '127.0.0.1',
    (route) => {
      const { hostname } = new URL(route.request().url());
      if (hostname === 'www.youtube.com' && frameHost === 'stand-in') {
        return route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER_STAND_IN });
      }
      return route.abort('connectionrefused');
    },
  );
  // A script of the app's whose first download fails, as on a flaky network.
  if (failFirst !== null) {
    let failed = false;
    await context.route(failFirst, (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.abort('connectionreset');
    });
  }
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('net::ERR_')) errors.push(message.text());
  });
  // The clock stands still at 0 until a test moves it, however fast the machine.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(0);
  await page.goto(url);
  await page.getByText(TEXTS.title).waitFor();
  if (waitForStack) await page.getByTestId(PAGE_STACK_TEST_ID).waitFor();
  return { page, context, errors };
}

async function box(locator) {
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error(`No box for ${locator}`);
  return { top: rect.y, left: rect.x, width: rect.width, height: rect.height, bottom: rect.y + rect.height, right: rect.x + rect.width };
}

async function screenshot(page, name) {
  fs.mkdirSync(ARTEFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTEFACTS, `${name}.png`) });
}

module.exports = { TEXTS, PHONE, WIDE, startServer, launchBrowser, openApp, box, screenshot };
