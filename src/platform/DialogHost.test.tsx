import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './alert.web';
import { DialogHost } from './DialogHost';
import { getDialogState, resetDialogs } from './dialogs';
import { hideProgress, showProgress } from './progress';

beforeEach(() => resetDialogs());

test('an alert shows its title, message and named buttons; a button closes it and runs its action', () => {
  const exit = jest.fn();
  render(<DialogHost />);
  act(() => showAlert('Exit App', 'Exiting the application?', [{ text: 'Cancel' }, { text: 'OK', onPress: exit }]));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Exit App');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Exiting the application?');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert')).toBeNull();
});

test.each([
  [true, 0],
  [false, 1],
])('a tap beside an alert with cancelable %p leaves %p alert', (cancelable, left) => {
  render(<DialogHost />);
  act(() => showAlert('Logout', 'Are you sure ?', [{ text: 'Cancel' }, { text: 'OK' }], { cancelable }));
  fireEvent.press(screen.getByLabelText('Dismiss'));
  expect(getDialogState().alerts).toHaveLength(left);
});

test('alerts queue: the second shows once the first is closed', () => {
  render(<DialogHost />);
  act(() => {
    showAlert('First');
    showAlert('Second');
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
});

test('the progress dialog shows its message until hidden', () => {
  render(<DialogHost />);
  act(() => showProgress('Login'));
  expect(screen.getByTestId('progress')).toHaveTextContent('Login');
  act(() => hideProgress());
  expect(screen.queryByTestId('progress')).toBeNull();
});
