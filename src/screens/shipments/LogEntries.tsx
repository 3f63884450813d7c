/*
 * Draws a tracking log as a vertical line with a dot, a time and a message for each entry, in the
 * order received. The list passes its `clamp` setting down to each entry and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { logMessage, type LogEntry } from '../../lib/awb';
import { formatServerDate } from '../../lib/businessClock';
import { COLORS } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { FontAwesome } from '../../ui/iconSets';

/** One line of a tracking log: the time as received and the message by the log rule. */
export function LogEntryView({ entry, clamp }: { entry: LogEntry; clamp: boolean }) {
  // A time that the formatter turns into an empty result is shown as received. With `clamp` a
  // message ends after two lines; without it the text runs in full.
  return (
    <View style={styles.entry} testID="log-entry">
      <FontAwesome name="circle" size={12} color={COLORS.THEME} style={styles.dot} />
      <View style={styles.texts}>
        <Text style={styles.time}>{formatServerDate(entry.updated_on, 'DD-MMM-YYYY HH:mm') || entry.updated_on}</Text>
        <Text style={styles.message} numberOfLines={clamp ? 2 : undefined} ellipsizeMode="tail">
          {logMessage(entry)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Index keys suffice because the entries are stateless and redrawn from the props.
 */
export function LogEntries({ entries, clamp }: { entries: readonly LogEntry[]; clamp: boolean }) {
  return (
    <View>
      {entries.map((entry, index) => (
        <LogEntryView key={index} entry={entry} clamp={clamp} />
      ))}
    </View>
  );
}

/**
 * The dot's negative left margin pulls it back over the entry's left border, so the borders read
 * as one line through the dots.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', paddingVertical: 8, borderLeftWidth: 2, borderLeftColor: COLORS.BORDER_CARD, marginLeft: 6 },
  dot: { marginLeft: -7, marginRight: 10, marginTop: 3 },
  texts: { flex: 1 },
  time: { color: COLORS.GREY_TEXT, fontSize: 13 },
  message: { color: COLORS.BLACK, fontSize: 15, fontWeight: '700' },
});
