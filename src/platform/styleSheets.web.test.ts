// Style sheets on the web: each style is compiled by react-native-web the first time it is read.
import { expect, jest, test } from '@jest/globals';
import { StyleSheet } from 'react-native';

const sheets = StyleSheet as unknown as { create: (styles: Record<string, unknown>) => Record<string, unknown> };
const compiled = jest.spyOn(sheets, 'create');
const { createWhenRead } = require('./styleSheets') as typeof import('./styleSheets.web');

test('a style is compiled when first read, once, and reads as the library made it', () => {
  compiled.mockClear();
  const row = { flexDirection: 'row' as const };
  const styles = createWhenRead({ row, card: { padding: 4 } });
  expect(compiled).not.toHaveBeenCalled();
  expect(styles.row).toBe(row);
  expect(styles.row).toBe(row);
  expect(compiled).toHaveBeenCalledTimes(1);
  expect(compiled).toHaveBeenCalledWith({ row });
  // Every key is still there for a spread or a flatten, and compiled as it is read.
  expect(Object.keys(styles)).toEqual(['row', 'card']);
  expect(StyleSheet.flatten([styles.row, styles.card])).toEqual({ flexDirection: 'row', padding: 4 });
  expect(compiled).toHaveBeenCalledTimes(2);
});

test('a sheet made through StyleSheet.create waits too; a reset or a style given again can be replaced', () => {
  compiled.mockClear();
  const styles = StyleSheet.create({ text: { color: 'red' }, body$raw: { margin: 0 } }) as Record<string, unknown>;
  // The reset rules go in at once, as the library has them.
  expect(compiled).toHaveBeenCalledTimes(1);
  expect(compiled).toHaveBeenCalledWith({ body$raw: { margin: 0 } });
  styles.text = { color: 'blue' };
  expect(styles.text).toEqual({ color: 'blue' });
  expect(compiled).toHaveBeenCalledTimes(1);
});
