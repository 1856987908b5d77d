// Handles on the native-module mocks of jest.setup.tsx, for tests to steer and inspect.
import type { ComponentType } from 'react';

export const mockInitialize = jest.fn<Promise<unknown>, []>(() => new Promise(() => {}));
export const mockInjectJavaScript = jest.fn<void, [string]>();
export const mockRegisterRootComponent = jest.fn<void, [ComponentType]>();
