import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatBusiness } from '../../lib/businessClock';
import { openPicker } from '../../platform/pickers';
import type { PickerMode } from '../../platform/pickersTypes';
import { StandardIcon } from '../StandardIcon';
import { COLORS, PALETTE, TARGET } from '../theme';
import { Text } from '../Text';

export type DateAndTimeBoxProps = {
  /** The date-time chosen in the date picker (use its date), or undefined when it was dismissed. */
  setDate: (date?: Date) => void;
  /** The date-time chosen in the time picker (use its time of day), or undefined when it was dismissed. */
  setTime: (time?: Date) => void;
  /** The look of each box, so it matches the fields of the form it sits in. */
  boxStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
};

const DATE_PATTERN = 'DD-MMM-YYYY';
const TIME_PATTERN = 'hh:mm A';
const CALENDAR = { name: 'calendar', file: 'FontAwesome' } as const;
const CLOCK = { name: 'clock-o', file: 'FontAwesome' } as const;

/** Two boxes, date and time, that show the last choice (now, while none) on the business clock and open the pickers. */
export function DateAndTimeBox({ setDate, setTime, boxStyle, rowStyle }: DateAndTimeBoxProps) {
  const [date, setChosenDate] = useState<Date | undefined>();
  const [time, setChosenTime] = useState<Date | undefined>();
  const openMode = useRef<PickerMode | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (mode: PickerMode) => {
    if (openMode.current) return;
    openMode.current = mode;
    // Always opens at the present moment, not at the previous choice.
    const chosen = await openPicker({ value: new Date(), mode, is24Hour: false });
    openMode.current = null;
    if (!mounted.current) return;
    if (mode === 'date') {
      setChosenDate(chosen);
      setDate(chosen);
    } else {
      setChosenTime(chosen);
      setTime(chosen);
    }
  };

  return (
    <View style={[styles.row, rowStyle]}>
      <Pressable testID="date-box" accessibilityRole="button" onPress={() => pick('date')} style={[styles.box, boxStyle]}>
        <StandardIcon icon={CALENDAR} size={25} color={COLORS.SECONDARY} />
        <Text style={styles.text}>{formatBusiness(date ?? new Date(), DATE_PATTERN)}</Text>
      </Pressable>
      <Pressable testID="time-box" accessibilityRole="button" onPress={() => pick('time')} style={[styles.box, boxStyle]}>
        <StandardIcon icon={CLOCK} size={25} color={COLORS.SECONDARY} />
        <Text style={styles.text}>{formatBusiness(time ?? new Date(), TIME_PATTERN)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: '3%' },
  box: {
    flex: 1,
    minHeight: TARGET.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALETTE.white,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.underline,
    paddingVertical: 8,
    paddingHorizontal: 6,
    marginHorizontal: 4,
  },
  text: { marginLeft: 10, fontSize: 18, color: PALETTE.boxText },
});
