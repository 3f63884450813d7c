import { fireEvent, render, screen } from '@testing-library/react-native';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { isDelivered, ProofOfDeliveryButton } from './headerButtons';
import { openRoute } from './navigation';

jest.mock('./navigation', () => ({ openRoute: jest.fn() }));

beforeEach(() => {
  resetDialogs();
  jest.mocked(openRoute).mockClear();
});

const snapshot = (status: unknown) => JSON.stringify({ name: 'AWB-1', current_status: status, log: [] });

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

test('the proof-of-delivery button opens the proof for a delivered AWB', () => {
  render(<ProofOfDeliveryButton awbDetails={snapshot([5, '[DLVD] Delivered'])} />);
  fireEvent.press(screen.getByLabelText('Proof of Delivery'));
  expect(openRoute).toHaveBeenCalledWith('proofOfDelivery');
  expect(getDialogState().alerts).toEqual([]);
});

test('the proof-of-delivery button explains when the AWB is not delivered', () => {
  render(<ProofOfDeliveryButton awbDetails="" />);
  fireEvent.press(screen.getByLabelText('Proof of Delivery'));
  expect(openRoute).not.toHaveBeenCalled();
  expect(getDialogState().alerts.map((a) => [a.title, a.message])).toEqual([['No POD', 'This AWB is not delivered yet']]);
});
