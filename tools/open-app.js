// Opens the app in a Playwright page as the browser tests, the benchmark and
// the listing's screenshots need it: every host but this machine's answered
// by `outside` (refused unless told otherwise), the page's clock installed
// and paused so that it moves only when the caller runs it, and the first
// page drawn (with the page stack, unless `waitForStack` is false).
// It pauses ahead of where it was installed: on a loaded machine time has
// passed in between, and a pause in the past is refused.
const TEST_IDS = require('#src/test-ids.json');
const TEXTS = require('#src/texts.json');

const refuse = (route) => route.abort('connectionrefused');

/**
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {{ outside?: ((route: import('playwright-core').Route) => unknown) | null, waitForStack?: boolean, beforeLoad?: (page: import('playwright-core').Page) => Promise<unknown> }} [options]
 */
async function openApp(page, url, { outside = refuse, waitForStack = true, beforeLoad = async () => {} } = {}) {
  if (outside !== null) await page.context().route((address) => address.hostname !== '127.0.0.1', outside);
  await beforeLoad(page);
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(10000);
  await page.goto(url);
  await page.getByText(TEXTS.title).waitFor();
  if (waitForStack) await page.getByTestId(TEST_IDS.pageStack).waitFor();
  return page;
}

module.exports = { openApp };
