// Counts React commits for each timed change of the two screens, with React's
// Profiler around the real root component. Run by bench/run.js, not by npm test.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import * as fs from 'node:fs';

import { main } from '../app/main';
import { mockRegisterRootComponent } from '../test/native_mocks';

const OUTPUT = process.env.REDRAWS_OUTPUT ?? 'bench/redraws.json';

async function step(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 10));
    });
  }
}

test('commits per timed change', async () => {
  jest.useFakeTimers();
  let commits = 0;
  main();
  const Root = mockRegisterRootComponent.mock.calls.at(-1)?.[0] as ComponentType;
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <Root />
    </Profiler>,
  );

  // Commits from just before a timer's due time until a window after it.
  async function commitsAt(due: number, now: number, window = 100) {
    await step(due - now - 1);
    commits = 0;
    await step(1 + window);
    return commits;
  }

  const results = {
    bannerAt2s: await commitsAt(2000, 0),
    spinnerAt8s: await commitsAt(8000, 2101),
    handOverAt17s: await commitsAt(17000, 8101, 1000),
    webViewAt21s: await commitsAt(21000, 18001),
  };
  fs.writeFileSync(OUTPUT, JSON.stringify(results));
  expect(results.spinnerAt8s).toBeGreaterThan(0);
});
