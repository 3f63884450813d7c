import { render, screen } from '@testing-library/react-native';

import { DashboardShell, loadShell } from './shell';

jest.mock('../navigation/DashboardDrawer', () => {
  const { Text } = jest.requireActual('react-native');
  return { DashboardDrawer: () => <Text>signed-in shell</Text> };
});

// A resumed start and a sign-in after the Login screen's prefetch both find the shell
// fetched already: it must not go through the loading fallback (React holds that frame back).
test('a shell fetched ahead of time is drawn in the first frame', async () => {
  await loadShell();
  render(<DashboardShell />);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('signed-in shell')).toBeTruthy();
});
