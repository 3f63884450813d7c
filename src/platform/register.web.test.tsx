// The page draws its first frame once the language it opens in is ready, and never later
// than a few seconds whatever that waits for.
import { expect, jest, test } from '@jest/globals';
import { AppRegistry, Text } from 'react-native';

import { registerRoot } from './register';

const App = () => <Text>app</Text>;

test.each([
  ['at once without anything to wait for', () => undefined, 0],
  ['once what it waits for is ready', () => Promise.resolve(), 0],
  ['once what it waits for has failed', () => Promise.reject(new Error('no texts')), 0],
  ['after 3 s when what it waits for never settles', () => new Promise<void>(() => undefined), 3000],
])('draws %s', async (_case, ready, after) => {
  const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);
  jest.useFakeTimers();
  try {
    registerRoot('zunvetra', () => App, ready());
    await jest.advanceTimersByTimeAsync(Math.max(0, after - 1));
    if (after > 0) expect(run).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
    run.mockRestore();
  }
});
