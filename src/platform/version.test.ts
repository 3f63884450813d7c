import { afterEach, expect, jest, test } from '@jest/globals';

import { appVersion } from './version';

const mockNative: { version: string | null } = { version: null };
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockNative.version;
  },
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));

afterEach(() => {
  mockNative.version = null;
});

test('the version the platform reports wins; without one (the web build) the configured version is shown', () => {
  expect(appVersion()).toBe('1.0.0');
  mockNative.version = '1.0.3';
  expect(appVersion()).toBe('1.0.3');
});
