/*
 * Renders one scrolling page: logo, app name, version, three sentences, then a column of tappable
 * rows. The rows share one component and differ only in what they are given: two pass a configured
 * address to openWebLink, while the rows built from SERVICE_PHONES pass their number to dial. The
 * page holds no state of its own; its wording comes from the translation function and its version
 * from appVersion, both read while rendering.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/i18n';
import { FACEBOOK_URL, SERVICE_PHONES, WEBSITE_URL } from '../../config/settings';
import { dial, openWebLink } from '../../platform/links';
import { appVersion } from '../../platform/version';
import { TxtBox } from '../../ui/TxtBox';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { Logo } from '../../ui/Logo';
import { Text } from '../../ui/Text';
import { FontAwesome, type Glyph } from '../../ui/iconSets';

/**
 * Array order is the order on the page. The const assertion keeps the entries as literal keys
 * instead of widening them to string; each key also serves as the React key, so it must not
 * repeat.
 */
const SENTENCES = ['about.sentence1', 'about.sentence2', 'about.sentence3'] as const;

const LINK_BLUE = COLORS.LINK;

/**
 * The visible text arrives with two leading spaces that set it off from the icon. The label is
 * separate so that a screen reader gets clean wording, such as the about.call sentence in place of
 * a bare phone number.
 */
function LinkRow({ icon, text, label, onPress }: { icon: Glyph<'FontAwesome'>; text: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.linkRow}>
      <FontAwesome name={icon} size={20} color={LINK_BLUE} style={styles.linkIcon} />
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** Who the courier is, the app's version and ways to reach customer service. */
export default function AboutUsScreen() {
  const t = useT();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about">
      <View style={styles.logo}>
        <Logo size={110} />
      </View>
      <TxtBox txt={t('about.customerApp')} type="TXT1" color={TxtBox.COLORS.PRIMARY_TEXT} style={styles.appName} accessibilityRole="header" />
      <Text style={styles.version}>{t('about.version', { version: appVersion() })}</Text>
      {SENTENCES.map((key) => (
        <Text key={key} style={styles.sentence}>
          {t(key)}
        </Text>
      ))}
      <View style={styles.links}>
        <LinkRow icon="globe" text={`  ${t('about.website')}`} label={t('about.website')} onPress={() => openWebLink(WEBSITE_URL)} />
        <LinkRow icon="facebook" text={`  ${t('about.facebook')}`} label={t('about.facebook')} onPress={() => openWebLink(FACEBOOK_URL)} />
        {SERVICE_PHONES.map((number) => (
          <LinkRow key={number} icon="phone" text={`  ${number}`} label={t('about.call', { number })} onPress={() => dial(number)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The content container centres its children, so links needs its own stretch and full width to let
 * the rows fill the column up to 520.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.white },
  content: { padding: 20, alignItems: 'center' },
  logo: { marginTop: 8, marginBottom: 16 },
  appName: { fontWeight: 'bold', textAlign: 'center' },
  version: { marginTop: 4, marginBottom: 12, fontSize: 14, color: COLORS.GREY_TEXT },
  sentence: { maxWidth: 520, textAlign: 'center', fontSize: 15, lineHeight: 22, color: COLORS.DARK_GREY, marginVertical: 5 },
  links: { marginTop: 16, alignSelf: 'stretch', maxWidth: 520, width: '100%', marginHorizontal: 'auto' },
  linkRow: { ...TARGET, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  linkIcon: { width: 26, textAlign: 'center' },
  linkText: { fontSize: 16, color: LINK_BLUE },
});
