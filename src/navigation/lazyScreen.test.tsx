/*
 * Checks the life of a screen whose code is fetched on demand: waiting, shown, failed and fetched
 * again, or preloaded. Each test passes `lazyScreen` a loader it controls, so no real module is
 * fetched, and the loader's call count tells whether a result was reused.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../i18n/en';
import { lazyScreen } from './lazyScreen';

test('a screen loaded on first use shows a progress indicator, then the screen', async () => {
  // `resolve` is taken out of the promise so that the fetch stays pending until the test ends it;
  // the progress indicator can then be observed first.
  let resolve: (module: { default: () => React.JSX.Element }) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise<{ default: () => React.JSX.Element }>((done) => (resolve = done)));
  render(<Screen />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  resolve({ default: () => <Text>Sign Up form</Text> });
  expect(await screen.findByText('Sign Up form')).toBeTruthy();
});

afterEach(() => jest.restoreAllMocks());

test('a screen whose code cannot be fetched says so, and "Try again" fetches it anew', async () => {
  // React reports the error it caught; the screen below is what the customer sees.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Fails once, then succeeds. The two calls expected at the end show that "Try again" runs the
  // loader again instead of reusing the rejected promise.
  const load = jest
    .fn<Promise<{ default: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValueOnce({ default: () => <Text>Sign Up form</Text> });
  const Screen = lazyScreen(load);
  render(<Screen />);
  expect(await screen.findByText(en.app.loadFailed)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Sign Up form')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a fault of the screen itself is not taken for a failed fetch', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The fetch itself succeeds here; the error comes only when the component renders, where
  // fetching again would not help.
  function Broken(): React.JSX.Element {
    throw new Error('render fault');
  }
  const Screen = lazyScreen(async () => ({ default: Broken }));
  render(<Screen />);
  await waitFor(() => expect(screen.queryByText(en.app.loadFailed)).toBeNull());
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('a preloaded screen is drawn at once, without the progress indicator', async () => {
  const load = jest.fn(async () => ({ default: () => <Text>To Me list</Text> }));
  const Screen = lazyScreen(load);
  // The second preload must reuse the first one's result, hence the single call expected of the
  // loader.
  await Screen.preload();
  await Screen.preload();
  render(<Screen />);
  // `getByText` doesn't wait, so the screen has to be there in the very first render.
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
  // A failed preload rejects to its caller but must not be remembered: the next one calls the
  // loader again, and the screen then draws without waiting.
  await expect(Screen.preload()).rejects.toThrow('offline');
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('Details')).toBeTruthy();
});
