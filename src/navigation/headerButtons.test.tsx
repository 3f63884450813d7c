/*
 * Checks how a details snapshot decides what the proof-of-delivery button does. The first table
 * feeds `isDelivered` directly; the second presses the button inside a store and looks at the
 * routes opened, the alerts shown and the snapshot left in the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenContextProvider } from '../app/ScreenContext';
import { createRootStore } from '../app/rootState';
import { getDialogState, resetDialogs } from '../platform/dialogs';
import { isDelivered, ProofOfDeliveryButton } from './headerButtons';
import { openRoute } from './navigation';

jest.mock('./navigation', () => ({ openRoute: jest.fn() }));

// Alerts and recorded calls are kept outside the rendered tree, so they would otherwise carry over
// into the next case.
beforeEach(() => {
  resetDialogs();
  jest.mocked(openRoute).mockClear();
});

const snapshot = (status: unknown) => JSON.stringify({ id: 7, name: 'AWB-1', current_status: status, log: [] });

// The label, second in the status pair, must match exactly: another code or a trailing blank is
// not delivered. Unreadable input gives false instead of throwing.
test.each([
  ['the delivered label', snapshot([5, '[DLVD] Delivered']), true],
  ['another code with the word Delivered', snapshot([6, '[RTSD] Delivered']), false],
  ['trailing blank', snapshot([5, '[DLVD] Delivered ']), false],
  ['Odoo false for the status', snapshot(false), false],
  ['a status without its label', snapshot([5]), false],
  ['the snapshot not loaded yet', '', false],
  ['text that is not JSON', '{"name":', false],
  ['JSON that is not a record', '[1,2]', false],
  ['not a text at all', undefined, false],
])('%s: delivered is %p', (_name, awbDetails, delivered) => {
  expect(isDelivered(awbDetails)).toBe(delivered);
});

// Each row lists the expected `openRoute` calls, then the alerts. The record's numeric id 7 is
// expected as the text '7'.
test.each([
  ['a delivered AWB opens its proof', snapshot([5, '[DLVD] Delivered']), [['proofOfDelivery', { id: '7' }]], []],
  ['an AWB not delivered is explained', snapshot([6, '[RTSD] Delivered']), [], [['No POD', 'This AWB is not delivered yet']]],
  ['details not loaded yet: the button is disabled', null, [], []],
])('the proof-of-delivery button: %s', (_name, awb, opened, shown) => {
  // The store starts with another delivered AWB, id 8, so a button that failed to store its own
  // snapshot would be noticed.
  const store = createRootStore({ awbDetails: snapshot([5, '[DLVD] Delivered']).replace('"id":7', '"id":8') });
  render(
    <ScreenContextProvider store={store}>
      <ProofOfDeliveryButton awb={awb} />
    </ScreenContextProvider>,
  );
  const button = screen.getByLabelText('Proof of Delivery');
  if (awb === null) expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(jest.mocked(openRoute).mock.calls).toEqual(opened);
  expect(getDialogState().alerts.map((a) => [a.title, a.message])).toEqual(shown);
  // What the proof reads is the AWB of the button, not the one loaded last.
  if (opened.length > 0) expect(store.getState().awbDetails).toBe(awb);
});
