// The Message tab: the courier's current announcements, requested once when the tab is created.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getCurrentEvent } from '../../api/announcements';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { readAnnouncements, type Announcement } from '../../lib/dashboard';
import { COLORS, PALETTE } from '../../ui/theme';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { Entypo } from '../../ui/iconSets';

/**
 * Keeps the list in its own state and offers no refresh, so newer announcements appear only after
 * the tab has been created again.
 */
export default function MessagesScreen() {
  const leaveSignal = useLeaveSignal();
  const t = useT();
  // Starts empty, so the "none" view is also what the user sees while the request is running.
  const [list, setList] = useState<Announcement[]>([]);

  // Runs once as long as `leaveSignal` keeps its identity; a changed one would send the request
  // again.
  useEffect(() => {
    const signal = leaveSignal();
    getCurrentEvent({ signal }).then((answer) => {
      // An answer that comes after the tab was left is dropped before it reaches state.
      if (signal.aborted) return;
      // A falsy answer, such as a failed request, gives the same empty list as having no
      // announcements.
      setList(answer ? readAnnouncements(answer.result) : []);
    });
  }, [leaveSignal]);

  // Waiting, failure and an empty answer share this view; no error is shown for a failure.
  if (list.length === 0) {
    return (
      <View style={styles.empty} testID="messages">
        <Entypo name="emoji-happy" size={60} color={COLORS.THEME} />
        <Text style={styles.emptyText}>{t('messages.none')}</Text>
      </View>
    );
  }
  // Cards keep the order of the answer. The index serves as key, which fits a list that is
  // replaced as a whole.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="messages">
      {list.map((item, index) => (
        <View key={index} style={styles.card} testID="message-card">
          <Text style={styles.title}>{item.name}</Text>
          <Text style={styles.message}>{item.message}</Text>
          <Text style={styles.date}>{item.createDate}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `empty` fills the tab to centre its content, while the cards scroll inside `content`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 8, paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  emptyText: { marginTop: 10, fontSize: 18, color: COLORS.DARK_GREY },
  card: {
    backgroundColor: PALETTE.white,
    borderRadius: 6,
    padding: 14,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: COLORS.BORDER_CARD,
  },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.BLACK },
  message: { fontSize: 15, color: COLORS.DARK_GREY, marginTop: 6, lineHeight: 21 },
  date: { alignSelf: 'flex-end', marginTop: 8, fontSize: 12, fontWeight: '700', color: COLORS.LINK },
});
