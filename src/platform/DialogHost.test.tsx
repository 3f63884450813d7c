import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../test/dialogBack';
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

test('a cancelable alert closes on a tap beside it, and on the back button (Escape in a browser)', () => {
  render(<DialogHost />);
  act(() => showAlert('Logout', 'Are you sure ?', [{ text: 'Cancel' }, { text: 'OK' }]));
  fireEvent.press(screen.getByLabelText('Dismiss'));
  expect(getDialogState().alerts).toHaveLength(0);
  act(() => showAlert('Logout', 'Are you sure ?', [{ text: 'Cancel' }, { text: 'OK' }]));
  pressBack(screen.getByTestId('alert'));
  expect(getDialogState().alerts).toHaveLength(0);
});

test('an alert that is not cancelable offers nothing beside it to tap, and the back button leaves it', () => {
  render(<DialogHost />);
  act(() => showAlert('Exit App', 'Exiting the application?', [{ text: 'Cancel' }, { text: 'OK' }], { cancelable: false }));
  expect(screen.queryByLabelText('Dismiss')).toBeNull();
  pressBack(screen.getByTestId('alert'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Exit App');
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
