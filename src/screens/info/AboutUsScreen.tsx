import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FACEBOOK_URL, SERVICE_PHONES, WEBSITE_URL } from '../../config/settings';
import { dial, openWebLink } from '../../platform/links';
import { appVersion } from '../../platform/version';
import { TxtBox } from '../../ui/TxtBox';
import { COLORS } from '../../ui/theme';
import { Logo } from '../account/Logo';

export const ABOUT_SENTENCES = [
  'Zunvetra Express is the parcel delivery service of Zunvetra Logistics Co., Ltd.',
  'We pick up and deliver parcels, with cash on delivery, in cities and townships all over Myanmar, and every parcel can be followed in this app.',
  'Zunvetra Logistics Co., Ltd. is registered in Myanmar and licensed to provide courier services.',
];

const LINK_BLUE = COLORS.DODGER_BLUE;

function LinkRow({ icon, text, label, onPress }: { icon: string; text: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.linkRow}>
      <FontAwesome name={icon as 'globe'} size={20} color={LINK_BLUE} style={styles.linkIcon} />
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** Who the courier is, the app's version and ways to reach customer service. */
export default function AboutUsScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about">
      <View style={styles.logo}>
        <Logo size={110} />
      </View>
      <TxtBox txt="Customer App" type="TXT1" color={COLORS.THEME} style={styles.appName} accessibilityRole="header" />
      <Text style={styles.version}>{`Version : ${appVersion()}`}</Text>
      {ABOUT_SENTENCES.map((sentence) => (
        <Text key={sentence} style={styles.sentence}>
          {sentence}
        </Text>
      ))}
      <View style={styles.links}>
        <LinkRow icon="globe" text="  Our Website" label="Our Website" onPress={() => openWebLink(WEBSITE_URL)} />
        <LinkRow icon="facebook" text="  Our Facebook Page" label="Our Facebook Page" onPress={() => openWebLink(FACEBOOK_URL)} />
        {SERVICE_PHONES.map((number) => (
          <LinkRow key={number} icon="phone" text={`  ${number}`} label={`Call ${number}`} onPress={() => dial(number)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20, alignItems: 'center' },
  logo: { marginTop: 8, marginBottom: 16 },
  appName: { fontWeight: 'bold', textAlign: 'center' },
  version: { marginTop: 4, marginBottom: 12, fontSize: 14, color: COLORS.GREY },
  sentence: { maxWidth: 520, textAlign: 'center', fontSize: 15, lineHeight: 22, color: COLORS.DARK_GREY, marginVertical: 5 },
  links: { marginTop: 16, alignSelf: 'stretch', maxWidth: 520, width: '100%', marginHorizontal: 'auto' },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  linkIcon: { width: 26, textAlign: 'center' },
  linkText: { fontSize: 16, color: LINK_BLUE },
});
