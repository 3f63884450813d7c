import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';

import { whenIdle } from './idle';

type IdleScope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scope = globalThis as IdleScope;
const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  scope.requestIdleCallback = saved.request;
  scope.cancelIdleCallback = saved.cancel;
});

test.each([
  ['with an idle callback', true],
  ['without one', false],
])('runs once after the first frame %s, and never once cancelled', async (_case, withIdle) => {
  const idle: (() => void)[] = [];
  const cancelIdle = jest.fn();
  scope.requestIdleCallback = withIdle ? (run: () => void) => idle.push(run) : undefined;
  scope.cancelIdleCallback = withIdle ? cancelIdle : undefined;
  const run = jest.fn();
  whenIdle(run, { delayMs: 50 });
  await jest.advanceTimersByTimeAsync(49);
  expect(run).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  idle.splice(0).forEach((go) => go());
  expect(run).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  const cancelEarly = whenIdle(late, { delayMs: 50 });
  cancelEarly();
  // Cancelled while waiting for the idle callback (or, without one, for the delay).
  const cancelWaiting = whenIdle(late, { delayMs: 50 });
  await jest.advanceTimersByTimeAsync(withIdle ? 50 : 49);
  cancelWaiting();
  idle.splice(0).forEach((go) => go());
  expect(late).not.toHaveBeenCalled();
  if (withIdle) expect(cancelIdle).toHaveBeenCalledTimes(1);
});
