// The browser tests: Debian's Chromium (never a downloaded one) against a
// production export of the web preview, at device pixel ratios 1, 2 and 3.
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { chromiumLaunchOptions } from '#tools/lib';

// The test server's port: E2E_PORT, or a free one, so that two runs side by
// side do not meet. Chosen once, here, and handed to the workers through
// the environment they inherit.
const FREE_PORT = "const server = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(server.address().port); server.close(); });";
process.env.E2E_PORT ||= execFileSync(process.execPath, ['-e', FREE_PORT], { encoding: 'utf8' }).trim();
const PORT = Number(process.env.E2E_PORT);
const PHONE = { width: 390, height: 844 };
// Cases that look different per pixel ratio carry this tag; the rest run once.
const PER_RATIO = /@ratio/;
// A phone's browser (touch, a mobile layout viewport that grows to fit what
// overflows, a phone's pixel ratio) runs the timeline, the reloads, the
// visual baselines and the checks that the app stays one screen.
const PHONE_BROWSER_SPECS = /(timeline|visual|phone-browser|accessibility)\.spec\.ts$/;
// axe runs as a phone's browser shows the preview, where a screen reader meets it.
const PHONE_ONLY_SPECS = /(phone-browser|accessibility)\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 60000,
  expect: {
    timeout: 10000,
    // Strict enough that a recoloured text, a longer title or a tinted
    // background fails, each tried: a pixel counts as changed past 2% of the
    // colour range, and at most 0.02% of them may change. Each shot is
    // compared at its own pixel ratio (`scale: 'device'`), as a phone shows
    // it, not scaled down to CSS pixels. Debian's Chromium draws the screens
    // the same from run to run, so there is nothing to mask.
    toHaveScreenshot: { threshold: 0.02, maxDiffPixelRatio: 0.0002, animations: 'disabled', caret: 'hide', scale: 'device' },
  },
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: PHONE,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'ratio-1', use: { deviceScaleFactor: 1 }, testIgnore: PHONE_ONLY_SPECS },
    { name: 'ratio-2', use: { deviceScaleFactor: 2 }, grep: PER_RATIO, testIgnore: PHONE_ONLY_SPECS },
    { name: 'ratio-3', use: { deviceScaleFactor: 3 }, grep: PER_RATIO, testIgnore: PHONE_ONLY_SPECS },
    {
      name: 'phone-360',
      use: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
      testMatch: PHONE_BROWSER_SPECS,
    },
    {
      name: 'phone-412',
      use: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
      testMatch: PHONE_BROWSER_SPECS,
    },
  ],
  webServer: {
    command: 'node tools/web-server.js',
    url: `http://127.0.0.1:${PORT}/`,
    env: { E2E_PORT: String(PORT) },
    timeout: 180000,
    reuseExistingServer: false,
    // A signal it can clean up on, rather than the default kill.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
