import { afterEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { i18n } from '../../i18n/i18n';
import { MYANMAR_FONT } from '../../i18n/scriptFont';
import { FieldLook, TextField, type FieldLookName } from './TextField';

afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The box drawn around an input: its nearest view with a border. */
function boxOf(input: ReactTestInstance): ReactTestInstance {
  let node = input.parent;
  while (node && !(typeof node.type === 'string' && styleOf(node).borderWidth !== undefined)) node = node.parent;
  if (!node) throw new Error('no box around the input');
  return node;
}

describe.each<FieldLookName>(['account', 'form'])('a field of the %s look', (look) => {
  const draw = (props: Partial<Parameters<typeof TextField>[0]> = {}) =>
    render(
      <FieldLook look={look}>
        <TextField label="Reason" {...props} />
      </FieldLook>,
    );

  test('draws what is typed in the Myanmar font while Burmese is on, and in the system font otherwise', async () => {
    draw({ value: 'ပို့ဆောင်မှု' });
    expect(styleOf(screen.getByLabelText('Reason')).fontFamily).toBeUndefined();
    await act(async () => {
      await i18n.changeLanguage('my');
    });
    expect(styleOf(screen.getByLabelText('Reason')).fontFamily).toBe(MYANMAR_FONT);
  });

  test('shows its focus on the box and still tells the form of focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    draw({ onFocus, onBlur });
    const input = screen.getByLabelText('Reason');
    const resting = styleOf(boxOf(input)).borderColor;
    fireEvent(input, 'focus');
    expect(styleOf(boxOf(input)).borderColor).not.toBe(resting);
    fireEvent(input, 'blur');
    expect(styleOf(boxOf(input)).borderColor).toBe(resting);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

test('the error line says what is wrong under the field, and goes once it is fine', () => {
  const { rerender } = render(<TextField label="Items" value="0" error="At least one item" />);
  expect(screen.getByTestId('field-error')).toHaveTextContent('At least one item');
  rerender(<TextField label="Items" value="2" error="" />);
  expect(screen.queryByTestId('field-error')).toBeNull();
});
