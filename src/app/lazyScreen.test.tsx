import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

test('a screen loaded on first use shows a progress indicator, then the screen', async () => {
  let resolve: (module: { default: () => React.JSX.Element }) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise((done) => (resolve = done)));
  render(<Screen />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  resolve({ default: () => <Text>Sign Up form</Text> });
  expect(await screen.findByText('Sign Up form')).toBeTruthy();
});
