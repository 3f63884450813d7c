// In the browser the connection is the browser's own online state, read without any request.
import { afterEach, expect, jest, test } from '@jest/globals';

import { isConnected, watchConnection } from './network';

/**
 * `configurable: true` lets each later call redefine the property; without it, the second change
 * of value would throw.
 */
const online = (value: boolean) => {
  Object.defineProperty(window.navigator, 'onLine', { value, configurable: true });
};

afterEach(() => online(true));

test('a browser that knows it is offline is not connected; any other state lets requests try', async () => {
  online(false);
  expect(await isConnected()).toBe(false);
  online(true);
  expect(await isConnected()).toBe(true);
});

test('a watcher hears the state at once and at each change, until stopped', () => {
  const heard = jest.fn();
  // The first `[true]` is recorded during this call, before any event is dispatched.
  const stop = watchConnection(heard);
  online(false);
  // The event carries no state: the watcher rereads `navigator.onLine`, so the value is set before
  // each dispatch.
  window.dispatchEvent(new Event('offline'));
  online(true);
  window.dispatchEvent(new Event('online'));
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(heard.mock.calls).toEqual([[true], [false], [true]]);
});
