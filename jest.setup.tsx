// Every native-module mock of the test suite, and the rule that a console
// error or warning fails the test that caused it.
import { mockInitialize, mockInjectJavaScript, mockRegisterRootComponent } from './test/native_mocks';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: unknown) =>
    require('./test/native_mocks').mockRegisterRootComponent(component),
}));

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// The web view: a plain view that keeps its props, with the one method the app calls.
jest.mock('react-native-webview', () => {
  const { forwardRef: forward, useImperativeHandle: useHandle } = require('react');
  const { View: Plain } = require('react-native');
  const mocks = require('./test/native_mocks');
  const WebView = forward(function WebView(props: object, ref: unknown) {
    useHandle(ref, () => ({ injectJavaScript: mocks.mockInjectJavaScript }));
    return <Plain testID="web-view" {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

// The ads library at its module boundary: tests decide how the service starts.
jest.mock('react-native-google-mobile-ads', () => {
  const { View: Plain } = require('react-native');
  const mocks = require('./test/native_mocks');
  function BannerAd(props: object) {
    return <Plain testID="banner-ad" {...props} />;
  }
  return {
    __esModule: true,
    default: () => ({ initialize: () => mocks.mockInitialize() }),
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
  };
});

for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    throw new Error(`console.${level}: ${args.map(String).join(' ')}`);
  });
}

afterEach(() => {
  mockInitialize.mockReset();
  mockInitialize.mockImplementation(() => new Promise(() => {}));
  mockInjectJavaScript.mockReset();
  mockRegisterRootComponent.mockReset();
});
