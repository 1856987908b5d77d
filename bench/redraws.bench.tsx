// Counts React commits for each timed change of the two screens, with React's
// Profiler around the real root component. Run by bench/run.js, not by npm test.
import { render } from '@testing-library/react-native';
import * as fs from 'node:fs';
import { Profiler } from 'react';

import { advance, registeredRoot } from '@test/render-app';

const OUTPUT = process.env.REDRAWS_OUTPUT ?? 'bench/redraws.json';

test('commits per timed change', async () => {
  jest.useFakeTimers();
  let commits = 0;
  const Root = registeredRoot();
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <Root />
    </Profiler>,
  );
  const atStart = commits;

  // Commits from just before a timer's due time until a window after it.
  let now = 0;
  async function commitsAt(due: number, window = 100) {
    await advance(due - now - 1);
    commits = 0;
    await advance(1 + window);
    now = due + window;
    return commits;
  }

  const results = {
    firstFrameAndStack: atStart,
    bannerAt2s: await commitsAt(2000),
    spinnerAt8s: await commitsAt(8000),
    handOverAt17s: await commitsAt(17000, 1000),
    webViewAt21s: await commitsAt(21000),
  };
  fs.writeFileSync(OUTPUT, JSON.stringify(results));
  expect(results.spinnerAt8s).toBeGreaterThan(0);
}, 60000);
