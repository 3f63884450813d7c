import { afterEach, describe, expect, test } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../ui/Text';
import { TxtBox } from '../ui/TxtBox';
import { i18n } from './i18n';
import { MYANMAR_FONT, MYANMAR_FONT_BOLD, navigationTheme } from './scriptFont';

afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the Myanmar font on the phone', () => {
  const drawn = {
    // The one text of the app and the list rows' text component built on it.
    Text: (style: object) => <Text style={style}>ပို့ဆောင်မှု</Text>,
    TxtBox: (style: object) => <TxtBox txt="ပို့ဆောင်မှု" style={style} />,
  };
  describe.each(Object.keys(drawn) as (keyof typeof drawn)[])('%s', (component) => {
    test.each([
      ['en', {}, [undefined, undefined]],
      ['en', { fontWeight: '700' as const }, [undefined, '700']],
      ['my', {}, [MYANMAR_FONT, undefined]],
      // The bold face is its own font file: drawn as such, not thickened again.
      ['my', { fontWeight: '700' as const }, [MYANMAR_FONT_BOLD, 'normal']],
    ])('in %s a text styled %j is drawn with family and weight %j', async (language, style, expected) => {
      await act(async () => {
        await i18n.changeLanguage(language);
      });
      render(drawn[component](style));
      const shown = familyOf('ပို့ဆောင်မှု');
      expect([shown.fontFamily, shown.fontWeight]).toEqual(expected);
    });
  });

  // A line height set for Latin text cuts off the marks stacked above and below a Burmese
  // letter: in Burmese it grows to fit them; one already tall enough, or none, stays.
  test.each([
    ['en', { fontSize: 16, lineHeight: 20 }, 20],
    ['my', { fontSize: 16, lineHeight: 20 }, 29],
    ['my', { lineHeight: 18 }, 26],
    ['my', { fontSize: 12, lineHeight: 30 }, 30],
    ['my', { fontSize: 16 }, undefined],
  ])('in %s a text styled %j has a line height of %j', async (language, style, expected) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    render(<Text style={style}>ပို့ဆောင်မှု</Text>);
    expect(familyOf('ပို့ဆောင်မှု').lineHeight).toBe(expected);
  });

  test('the navigation theme draws headers, tabs and the drawer in it only while Burmese is on', () => {
    expect(navigationTheme({}).fonts.regular.fontFamily).not.toContain(MYANMAR_FONT);
    const burmese = navigationTheme({ regular: MYANMAR_FONT, bold: MYANMAR_FONT_BOLD });
    expect([burmese.fonts.regular.fontFamily, burmese.fonts.bold.fontFamily]).toEqual([MYANMAR_FONT, MYANMAR_FONT_BOLD]);
  });
});
