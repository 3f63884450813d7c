import { timeoutManager } from '@tanstack/query-core';
import { configure } from '@testing-library/react-native';

// A loaded machine (CI runs every suite at once) can take longer than the default second
// to settle a screen, and a lazy screen's first load on a fresh clone includes compiling its
// libraries; a real fault still fails, only later.
configure({ asyncUtilTimeout: 10000 });

// The saved answers write themselves to the device at most once a second: a change near
// the end of a test file leaves that write waiting on a timer. The timers of the query
// library are kept here, and those still waiting when the file ends are dropped, so that
// no timer holds the test worker open after its last test.
const waiting = new Set<ReturnType<typeof setTimeout>>();
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(() => {
      waiting.delete(timer);
      callback();
    }, delay);
    waiting.add(timer);
    return timer;
  },
  clearTimeout: (timer) => {
    if (timer === undefined) return;
    waiting.delete(timer as ReturnType<typeof setTimeout>);
    clearTimeout(timer as ReturnType<typeof setTimeout>);
  },
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});

// Each test starts with no saved answers and no customer's status memory in use (they live for
// the whole test file otherwise); each fake back office starts with no answered reads
// (src/test/fakeServer.ts).
afterEach(() => {
  require('../cache/savedAnswers').queryClient.clear();
  require('../cache/statusMemory').unloadStatusMemory();
});

afterAll(() => {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
});
