/*
 * Drives lazyScreen with loaders that the tests control, so the moment a screen's code arrives is
 * decided by the test and not by timing. The wrapped component is rendered, and the assertions
 * look for the progress indicator or for the screen's own text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

test('a screen loaded on first use shows a progress indicator, then the screen', async () => {
  // Starts as a no-op so the variable has a value. The real resolver is put in when the loader
  // first runs, which is during render, so calling resolve before render would do nothing.
  let resolve: (module: { default: () => React.JSX.Element }) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise((done) => (resolve = done)));
  render(<Screen />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  resolve({ default: () => <Text>Sign Up form</Text> });
  expect(await screen.findByText('Sign Up form')).toBeTruthy();
});

test('a preloaded screen is drawn at once, without the progress indicator', async () => {
  const load = jest.fn(async () => ({ default: () => <Text>To Me list</Text> }));
  const Screen = lazyScreen(load);
  await Screen.preload();
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('To Me list')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is tried again at the next opening', async () => {
  const load = jest
    .fn<Promise<{ default: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: () => <Text>Details</Text> });
  const Screen = lazyScreen(load);
  await expect(Screen.preload()).rejects.toThrow('offline');
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('Details')).toBeTruthy();
});
