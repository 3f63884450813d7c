// Test helper: the back button as the phone delivers it to an open dialog (the toolkit asks the
// dialog's window to close; a browser does the same on Escape).
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Presses back on the dialog that holds `inside`. */
export function pressBack(inside: ReactTestInstance): void {
  fireEvent(inside, 'requestClose');
}
