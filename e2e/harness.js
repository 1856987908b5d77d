// Shared set-up of the browser tests: one static server for the exported web
// preview, Debian's Chromium driven by playwright-core, outside hosts stubbed.
const { chromium } = require('playwright-core');
const fs = require('node:fs');
const path = require('node:path');

const { createStaticServer } = require('../scripts/serve-static');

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
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

// Opens the app with the page's clock under the test's control.
async function openApp(browser, url, { viewport = PHONE, frameHost = 'stand-in' } = {}) {
  const context = await browser.newContext({ viewport });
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
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('net::ERR_')) errors.push(message.text());
  });
  await page.clock.install({ time: 0 });
  await page.goto(url);
  await page.getByText('زيلوران').waitFor();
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

module.exports = { PHONE, WIDE, startServer, launchBrowser, openApp, box, screenshot };
