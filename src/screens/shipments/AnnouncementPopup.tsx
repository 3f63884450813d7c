import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '../../lib/dashboard';
import { COLORS } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Ionicons } from '../../ui/iconSets';

export type AnnouncementPopupProps = {
  announcement: Announcement;
  onReadMore: () => void;
  onClose: () => void;
};

/** The current announcement over the dimmed dashboard. The back button leaves it open. */
export function AnnouncementPopup({ announcement, onReadMore, onClose }: AnnouncementPopupProps) {
  const t = useT();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="announcement-popup" accessibilityViewIsModal>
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
          <ScrollView style={styles.body}>
            <Text style={styles.message}>{announcement.message}</Text>
          </ScrollView>
          <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.readMore')} onPress={onReadMore} style={styles.more}>
            <Text style={styles.moreText}>{t('dashboard.readMore')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 20, paddingTop: 28 },
  close: { position: 'absolute', right: 8, top: 6, zIndex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.SECONDARY, marginRight: 28, marginBottom: 10 },
  body: { maxHeight: 300 },
  message: { fontSize: 16, color: COLORS.BLACK, lineHeight: 22 },
  more: { alignSelf: 'flex-end', marginTop: 16, backgroundColor: COLORS.THEME, borderRadius: 5, paddingHorizontal: 16, paddingVertical: 10 },
  moreText: { color: COLORS.SECONDARY, fontWeight: '700' },
});
