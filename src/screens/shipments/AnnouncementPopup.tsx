/*
 * Draws one announcement in a dialog: the name as header, the message in a scrolling body, a close
 * button and a Read More button. The popup keeps no state of its own, so taps go straight to the
 * two callbacks, and the caller decides what happens next.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Announcement } from '../../lib/dashboard';
import { Dialog } from '../../ui/Dialog';
import { Text } from '../../ui/Text';
import { COLORS, TARGET } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { scrollsByKeyboard } from '../../ui/webStyles';
import { Ionicons } from '../../ui/iconSets';

/**
 * Neither callback hides the popup by itself. The parent has to stop rendering it, after Read More
 * as well as after a close.
 */
export type AnnouncementPopupProps = {
  announcement: Announcement;
  onReadMore: () => void;
  onClose: () => void;
};

/** The current announcement over the dimmed dashboard. Only its own buttons close it: the back button leaves it open. */
export function AnnouncementPopup({ announcement, onReadMore, onClose }: AnnouncementPopupProps) {
  const t = useT();
  // `visible` is fixed to true, so being mounted is what shows the dialog.
  return (
    <Dialog visible closes="none" label={announcement.name} panelStyle={styles.panel} testID="announcement-popup">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <Ionicons name="close" size={28} color={COLORS.SECONDARY} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {announcement.name}
      </Text>
      <ScrollView style={styles.body} {...scrollsByKeyboard}>
        <Text style={styles.message}>{announcement.message}</Text>
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.readMore')} onPress={onReadMore} style={styles.more}>
        <Text style={styles.moreText}>{t('dashboard.readMore')}</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The close button lies over the panel's top right corner; the title's right margin keeps a long
 * name from running under it.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 28 },
  close: { ...TARGET, alignItems: 'center', position: 'absolute', right: 0, top: 0, zIndex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.SECONDARY_TEXT, marginRight: 28, marginBottom: 10 },
  body: { maxHeight: 300 },
  message: { fontSize: 16, color: COLORS.BLACK, lineHeight: 22 },
  more: { ...TARGET, alignSelf: 'flex-end', marginTop: 16, backgroundColor: COLORS.THEME, borderRadius: 5, paddingHorizontal: 16, paddingVertical: 10 },
  moreText: { color: COLORS.SECONDARY_TEXT, fontWeight: '700' },
});
