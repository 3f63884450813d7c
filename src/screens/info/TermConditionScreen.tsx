/*
 * Lays out the terms held in termsContent as one scrolling page: Burmese sections, English
 * sections, then the bulleted app terms, with dashed lines between them. Sections and the bullet
 * loop both pass their text to Spans, which turns link entries into tappable addresses. The two
 * languages use the same Sections component and differ only in the font styles and language tag
 * given to it. Nothing of the page is drawn until useMyanmarFont reports that the font is ready.
 */
import { Fragment } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { CONTACT_URL, TERMS_URL, WEBSITE_URL } from '../../config/settings';
import { openWebLink } from '../../platform/links';
import { useT } from '../../i18n/i18n';
import { COLORS, PALETTE } from '../../ui/theme';
import {
  APP_TERMS,
  BURMESE_SECTIONS,
  ENGLISH_OPENING,
  ENGLISH_SECTIONS,
  TERMS_TITLE,
  type LinkTarget,
  type Section,
  type Span,
} from './termsContent';
import { MYANMAR_FONT, MYANMAR_FONT_BOLD, useMyanmarFont } from './useMyanmarFont';
import { Text } from '../../ui/Text';

const RED = COLORS.COLOR_STATUS_UNDELIVERED;
const DASHES = '- - - - - - - - - - - - - - - - - - - -';

/**
 * The Record type makes the compiler demand an address for each link target, so a new target in
 * termsContent cannot be forgotten here.
 */
const ADDRESSES: Record<LinkTarget, string> = { website: WEBSITE_URL, contact: CONTACT_URL, terms: TERMS_URL };

/** A link's text: its address without the scheme. */
export function linkText(address: string): string {
  return address.replace(/^https?:\/\//, '').replace(/\/$/, '');
}

/**
 * Returns plain runs as fragments and links as nested Text, so the parts flow as one paragraph. It
 * must therefore sit inside a Text. Index keys are enough because the spans are constant and never
 * reordered.
 */
function Spans({ spans }: { spans: Span[] }) {
  return spans.map((span, i) =>
    typeof span === 'string' ? (
      <Fragment key={i}>{span}</Fragment>
    ) : (
      <Text key={i} style={styles.link} accessibilityRole="link" onPress={() => openWebLink(ADDRESSES[span.link])}>
        {linkText(ADDRESSES[span.link])}
      </Text>
    ),
  );
}

type Fonts = { plain: TextStyle; bold: TextStyle };

/**
 * Section numbers and clause marks arrive ready-made, and this only joins them to their text with
 * a space. The language tag keeps the test ids of the two versions apart.
 */
function Sections({ sections, fonts, lang }: { sections: Section[]; fonts: Fonts; lang: string }) {
  return sections.map((section) => {
    // Placed last in the style arrays so that it overrides the usual text colour; null leaves that
    // colour alone. A link inside a red clause keeps its own colour, as its style is set on the
    // nested Text.
    const colour = section.red ? { color: RED } : null;
    return (
      <View key={section.number} style={styles.section} testID={`terms-${lang}-${section.number}`}>
        <Text style={[styles.heading, fonts.bold, colour]}>
          {`${section.number} ${section.heading}`}
        </Text>
        {section.clauses.map((clause) => (
          <Text key={clause.mark} style={[styles.clause, fonts.plain, colour]}>
            {`${clause.mark} `}
            <Spans spans={clause.text} />
          </Text>
        ))}
      </View>
    );
  });
}

// The Myanmar font has no Latin letters of its own: the system's font draws those. Android
// falls back to it by itself; a browser is given the same sans-serif stack as the rest of the page.
const WEB_FALLBACK = ', system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif';
/**
 * Only the web gets a list of families in one string. Elsewhere the name is used alone, since a
 * native fontFamily names a single font.
 */
const family = (name: string): string => (Platform.OS === 'web' ? `${name}${WEB_FALLBACK}` : name);
/**
 * The bold face is a font of its own, so the weight is set to normal to avoid thickening it a
 * second time. These styles come after the base ones, so a Burmese clause has line height 28
 * instead of 22.
 */
const MYANMAR: Fonts = {
  // The script's stacked vowels and medials need taller lines than Latin text.
  plain: { fontFamily: family(MYANMAR_FONT), lineHeight: 28 },
  bold: { fontFamily: family(MYANMAR_FONT_BOLD), fontWeight: 'normal', lineHeight: 32 },
};
/**
 * Latin text keeps the system font and the base line heights, and its headings are made bold by
 * weight.
 */
const LATIN: Fonts = { plain: {}, bold: { fontWeight: 'bold' } };

/** The courier's shipping terms, in Burmese and then English, and the app's terms of use. */
export default function TermConditionScreen() {
  const fontReady = useMyanmarFont();
  const t = useT();
  // Comes after both hooks, because hooks must run in the same order on every render. The wait
  // also covers the English text, as the page appears as a whole.
  if (!fontReady) {
    return (
      <View style={styles.waiting} accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
        <ActivityIndicator size="large" color={COLORS.THEME} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="terms">
      <Text style={styles.title} accessibilityRole="header">
        {TERMS_TITLE}
      </Text>
      <View testID="terms-burmese">
        <Sections sections={BURMESE_SECTIONS} fonts={MYANMAR} lang="my" />
      </View>
      <Text style={styles.dashes}>{DASHES}</Text>
      <View testID="terms-english">
        <Text style={styles.clause}>{ENGLISH_OPENING}</Text>
        <Sections sections={ENGLISH_SECTIONS} fonts={LATIN} lang="en" />
      </View>
      <Text style={styles.dashes}>{DASHES}</Text>
      {APP_TERMS.map((block) => (
        <View key={block.heading} style={styles.section}>
          <Text style={[styles.heading, LATIN.bold]}>{block.heading}</Text>
          {block.bullets.map((bullet, i) => (
            <Text key={i} style={styles.clause}>
              {'• '}
              <Spans spans={bullet} />
            </Text>
          ))}
        </View>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The content is capped at 760 and centred, which keeps lines readable on a wide window. The end
 * view leaves 80 units free below the last bullet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.white },
  content: { paddingHorizontal: 16, paddingTop: 16, maxWidth: 760, width: '100%', alignSelf: 'center' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PALETTE.white },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: COLORS.BLACK, marginBottom: 12 },
  section: { marginTop: 10 },
  heading: { fontSize: 17, color: COLORS.BLACK, marginBottom: 4, lineHeight: 24 },
  clause: { fontSize: 15, color: COLORS.DARK_GREY, marginVertical: 3, marginHorizontal: 6, lineHeight: 22 },
  link: { color: COLORS.LINK, textDecorationLine: 'underline' },
  dashes: { textAlign: 'center', color: COLORS.GREY_TEXT, marginVertical: 16, letterSpacing: 1 },
  end: { height: 80 },
});
