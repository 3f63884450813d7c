/*
 * Checks the about and terms screens by rendering them, pressing their links and comparing the
 * addresses passed to `Linking.openURL`, which is mocked so that nothing really opens. The wording
 * of the terms is also tested directly as data, without rendering. Presses and expected addresses
 * are compared in order, so rearranging the presses means rearranging the expected list.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { CONTACT_URL, SERVICE_PHONES, TERMS_URL, WEBSITE_URL } from '../../config/settings';
import { COLORS } from '../../ui/theme';
import AboutUsScreen from './AboutUsScreen';
import TermConditionScreen from './TermConditionScreen';
import { BURMESE_SECTIONS, ENGLISH_SECTIONS, myanmarNumber } from './termsContent';
import { MYANMAR_FONT } from './useMyanmarFont';

const RED = COLORS.COLOR_STATUS_UNDELIVERED;
/**
 * `getByText` throws unless exactly one element matches, so the text must be on screen and unique.
 * Flattening merges nested style arrays, with later entries winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('About', () => {
  test('shows the version, and its rows open the website, the social page and the dialler', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AboutUsScreen />);
    expect(screen.getByText('Customer App')).toBeTruthy();
    expect(screen.getByText(/^Version : \S+$/)).toBeTruthy();
    // Fixes the count first, because the loop below would pass without pressing anything if the
    // list were empty.
    expect(SERVICE_PHONES).toHaveLength(3);
    for (const number of SERVICE_PHONES) fireEvent.press(screen.getByText(`  ${number}`));
    fireEvent.press(screen.getByText('  Our Website'));
    fireEvent.press(screen.getByText('  Our Facebook Page'));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      ...SERVICE_PHONES.map((number) => `tel:${number}`),
      WEBSITE_URL,
      'https://www.facebook.com/zunvetra',
    ]);
    // Puts the real function back, so the calls recorded here don't carry over into the next
    // test's spy.
    open.mockRestore();
  });
});

describe('Terms', () => {
  test('eleven numbered sections in Burmese, then in English, with their marks in order', () => {
    expect(BURMESE_SECTIONS.map((s) => s.number)).toEqual(
      Array.from({ length: 11 }, (_, i) => `${myanmarNumber(i + 1)}။`),
    );
    // A literal check, independent of `myanmarNumber`, which built the expected values above:
    // index 10 is section 11.
    expect(BURMESE_SECTIONS[10].number).toBe('၁၁။');
    expect(BURMESE_SECTIONS[4].clauses.map((c) => c.mark)).toEqual(['(က)', '(ခ)', '(ဂ)', '(ဃ)', '(င)']);
    expect(ENGLISH_SECTIONS.map((s) => s.number)).toEqual(Array.from({ length: 11 }, (_, i) => `${i + 1}.`));
    expect(ENGLISH_SECTIONS[0].clauses).toEqual([]);
    expect(ENGLISH_SECTIONS[4].clauses.map((c) => c.mark)).toEqual(['a.', 'b.', 'c.', 'd.', 'e.']);
    // Burmese is written in Unicode Myanmar letters, not in Zawgyi's re-used code points.
    for (const section of BURMESE_SECTIONS) expect(section.heading).toMatch(/^[\u1000-\u109F\s()A-Za-z]+$/);
  });

  test('draws Burmese in the Myanmar font, only the right sections in red, and opens each link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<TermConditionScreen />);
    // Waits for the title to appear; the queries after it are synchronous and rely on the content
    // being there.
    expect(await screen.findByText('Shipping Terms and Conditions')).toBeTruthy();
    const burmeseHeading = `${BURMESE_SECTIONS[0].number} ${BURMESE_SECTIONS[0].heading}`;
    expect(String(styleOf(burmeseHeading).fontFamily)).toContain(MYANMAR_FONT);
    // Returns the numbers of the sections whose heading is drawn in red. A heading that isn't
    // rendered makes `styleOf` throw, rather than being quietly left out.
    const red = (sections: typeof BURMESE_SECTIONS) =>
      sections.filter((s) => styleOf(`${s.number} ${s.heading}`).color === RED).map((s) => s.number);
    // The two languages differ on purpose here: sections 5 and 8 are red in Burmese, but only 5 in
    // English.
    expect(red(BURMESE_SECTIONS)).toEqual(['၅။', '၈။']);
    expect(red(ENGLISH_SECTIONS)).toEqual(['5.']);
    expect(styleOf(`${ENGLISH_SECTIONS[0].number} ${ENGLISH_SECTIONS[0].heading}`).fontFamily).toBeUndefined();

    // Link text is the address without its scheme and without one closing slash; slashes inside
    // the path stay.
    const shown = (url: string) => url.replace(/^https?:\/\//, '').replace(/\/$/, '');
    const websiteLinks = screen.getAllByText(shown(WEBSITE_URL));
    // The website address appears twice on the screen, hence `getAllByText` above and two equal
    // entries at the start of the expected list.
    expect(websiteLinks).toHaveLength(2);
    for (const link of websiteLinks) fireEvent.press(link);
    fireEvent.press(screen.getByText(shown(CONTACT_URL)));
    fireEvent.press(screen.getByText(shown(TERMS_URL)));
    expect(open.mock.calls.map(([url]) => url)).toEqual([WEBSITE_URL, WEBSITE_URL, CONTACT_URL, TERMS_URL]);
    expect(StyleSheet.flatten(websiteLinks[0].props.style).color).toBe(COLORS.LINK);
    open.mockRestore();
  });
});
