import { afterEach, beforeEach, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openPicker } from '../../platform/pickers';
import { DateAndTimeBox } from './DateAndTimeBox';

jest.mock('../../platform/pickers', () => ({ openPicker: jest.fn() }));
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const picker = jest.mocked(openPicker);
// Instants written with Myanmar's offset: the boxes read them on that clock in any zone.
const NOW = new Date('2025-06-15T09:30:00+06:30');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  picker.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderBox() {
  const setDate = jest.fn<(date?: Date) => void>();
  const setTime = jest.fn<(time?: Date) => void>();
  render(<DateAndTimeBox setDate={setDate} setTime={setTime} />);
  return { setDate, setTime };
}

async function choose(box: 'date-box' | 'time-box', answer: Date | undefined) {
  picker.mockResolvedValueOnce(answer);
  await act(async () => {
    fireEvent.press(screen.getByTestId(box));
  });
}

test('with no choice both boxes show the present moment', () => {
  renderBox();
  expect(screen.getByText('15-Jun-2025')).toBeTruthy();
  expect(screen.getByText('09:30 AM')).toBeTruthy();
});

test('a picked date shows as DD-MMM-YYYY and is reported', async () => {
  const { setDate, setTime } = renderBox();
  const third = new Date('2026-03-03T09:30:00+06:30');
  await choose('date-box', third);
  expect(picker).toHaveBeenCalledWith({ value: NOW, mode: 'date', is24Hour: false });
  expect(screen.getByText('03-Mar-2026')).toBeTruthy();
  expect(setDate).toHaveBeenCalledWith(third);
  expect(setTime).not.toHaveBeenCalled();
});

test('a picked time shows on a 12-hour clock and is reported', async () => {
  const { setDate, setTime } = renderBox();
  const fivePastTwo = new Date('2025-06-15T14:05:00+06:30');
  await choose('time-box', fivePastTwo);
  expect(picker).toHaveBeenCalledWith({ value: NOW, mode: 'time', is24Hour: false });
  expect(screen.getByText('02:05 PM')).toBeTruthy();
  expect(setTime).toHaveBeenCalledWith(fivePastTwo);
  expect(setDate).not.toHaveBeenCalled();
});

test('dismissing after a choice reopens at now, shows today again and reports no value', async () => {
  const { setDate } = renderBox();
  await choose('date-box', new Date('2026-03-03T00:00:00+06:30'));
  await choose('date-box', undefined);
  expect(picker).toHaveBeenLastCalledWith({ value: NOW, mode: 'date', is24Hour: false });
  expect(screen.getByText('15-Jun-2025')).toBeTruthy();
  expect(setDate).toHaveBeenLastCalledWith(undefined);
});

test('a second tap while a picker is open opens no other picker', async () => {
  renderBox();
  let answer: (date?: Date) => void = () => undefined;
  picker.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId('date-box'));
  fireEvent.press(screen.getByTestId('time-box'));
  expect(picker).toHaveBeenCalledTimes(1);
  await act(async () => answer(undefined));
});
