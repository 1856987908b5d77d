// Visual baselines of the two screens at each pixel ratio. After a change
// that is meant to alter the look: npm run e2e -- --update-snapshots.
import { expect, test, TRANSITION_MS } from './fixtures';

test.describe('@ratio', () => {
  test('splash screen before 8 s', async ({ openApp }) => {
    const page = await openApp();
    await expect(page).toHaveScreenshot('splash.png');
  });

  test('splash screen after 8 s', async ({ openApp }) => {
    const page = await openApp();
    await page.clock.runFor(8000);
    await expect(page).toHaveScreenshot('splash-spinner.png');
  });

  test('home screen with the start page', async ({ openApp }) => {
    const page = await openApp();
    await page.clock.runFor(21000 + TRANSITION_MS);
    await page.frameLocator('iframe').getByText('YouTube player').waitFor();
    await expect(page).toHaveScreenshot('home.png');
  });
});
