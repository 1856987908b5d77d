import { screen } from '@testing-library/react-native';

import { advance, renderApp } from '../../test/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('smoke', async () => {
  renderApp();
  expect(screen.getByText('زيلوران')).toBeTruthy();
  await advance(8000);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await advance(9000);
  await advance(1000);
  expect(screen.getByText('كرفلان')).toBeTruthy();
  await advance(4000);
  expect(screen.getByTestId('web-view')).toBeTruthy();
});
