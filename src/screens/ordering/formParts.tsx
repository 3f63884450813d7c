// The pieces the ordering forms share, so their fields, radios and buttons look alike.
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FieldIcon, FieldLook, fieldText, useFieldLook } from '../../ui/forms/TextField';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { useT, type TextKey } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { FontAwesome, FontAwesome5, type Glyph } from '../../ui/iconSets';

/** The scrolling page of a form, kept clear of the keyboard. */
export function FormPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={[styles.fill, styles.page]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={styles.column}>
          <FieldLook look="form">{children}</FieldLook>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function Heading({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

/** A line of read-only text with a glyph, in the look of a field. */
export function InfoLine({ icon, text }: { icon: Glyph<'FontAwesome5'>; text: string }) {
  const look = useFieldLook();
  return (
    <View style={[look.box, look.readOnly]}>
      <FieldIcon name={icon} />
      <Text style={[look.text, fieldText.readOnlyText]}>{text}</Text>
    </View>
  );
}

/**
 * A tappable box in the look of the form's fields, for a chooser that opens a search dialog
 * (the `CustomButton` of AutoCompleteInput, which hands it `onPress`).
 */
export function ChooserBox({
  onPress,
  text,
  icon,
  label,
  testID,
}: {
  onPress?: () => void;
  text: string;
  icon: Glyph<'FontAwesome5'>;
  label: string;
  testID?: string;
}) {
  const look = useFieldLook();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      style={({ pressed }) => [look.box, pressed && styles.pressed]}
    >
      <FieldIcon name={icon} />
      <Text style={[look.text, text === '' && fieldText.placeholderText]}>{text === '' ? label : text}</Text>
      <FontAwesome5 name="chevron-down" size={14} color={COLORS.GREY} />
    </Pressable>
  );
}

export type RadioOption<T extends string | number> = { title: string; value: T };

/** Options whose titles are drawn from the catalogue (`text`) in the current language. */
export function shownOptions<O extends { title: string; text: TextKey }>(options: readonly O[], t: (key: TextKey) => string): O[] {
  return options.map((option) => ({ ...option, title: t(option.text) }));
}

/** A row of radio buttons; exactly one is marked. */
export function RadioGroup<T extends string | number>({
  options,
  selected,
  onSelect,
  label,
}: {
  options: readonly RadioOption<T>[];
  /** Index of the marked option. */
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option, index) => (
        <Pressable
          key={option.title}
          accessibilityRole="radio"
          accessibilityLabel={option.title}
          aria-checked={index === selected}
          onPress={() => onSelect(index)}
          style={styles.radio}
        >
          <FontAwesome name={index === selected ? 'dot-circle-o' : 'circle-o'} size={20} color={COLORS.SECONDARY} />
          <Text style={styles.radioText}>{option.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The remark of the destination township: "Loading" while fetched, its text, or a grey stand-in. */
export function RemarkBox({ loading, remark, empty }: { loading?: boolean; remark: string; empty: string }) {
  const t = useT();
  const text = loading ? t('form.loading') : remark !== '' ? remark : empty;
  const color = loading ? COLORS.GREY_TEXT : remark !== '' ? COLORS.LINK : COLORS.GREY_TEXT;
  return (
    <View style={styles.remark} testID="remark">
      <Text style={[styles.remarkText, { color }]}>{text}</Text>
    </View>
  );
}

/** Green "Available" or red "Unavailable" for the destination township. */
export function AvailabilityBar({ availability, loading }: { availability: string; loading?: boolean }) {
  const open = availability === 'yes';
  const t = useT();
  return (
    <View
      testID="availability"
      style={[styles.availability, { backgroundColor: open ? COLORS.COLOR_STATUS_CREATED : COLORS.COLOR_STATUS_UNDELIVERED }]}
    >
      <Text style={[styles.availabilityText, open && styles.onGreen]}>{loading ? t('form.loadingDots') : open ? t('form.available') : t('form.unavailable')}</Text>
    </View>
  );
}

/** A form's button: busy (and deaf to taps) until the answer is in. */
export function FormButton({
  title,
  onPress,
  busy = false,
  icon,
  color = COLORS.SECONDARY,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  /** Font Awesome glyph before the title. */
  icon?: Glyph<'FontAwesome'>;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator color={COLORS.WHITE} style={styles.buttonIcon} testID="busy" />
      ) : (
        icon !== undefined && <FontAwesome name={icon} size={16} color={COLORS.WHITE} style={styles.buttonIcon} />
      )}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  chooser: { marginVertical: 6 },
  // The date and time boxes drawn like the form's fields, side by side.
  dateRow: { marginHorizontal: -4, marginVertical: 6 },
  dateBox: { minHeight: TARGET.minHeight, borderWidth: 1, borderBottomWidth: 1, borderRadius: 5, borderColor: COLORS.BLACK, paddingVertical: 4 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: COLORS.THEME_LIGHT },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 16, paddingBottom: 48 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  heading: { marginTop: 14, marginBottom: 6 },
  headingText: { fontSize: 18, fontWeight: '700', color: COLORS.SECONDARY_DARK },
  hint: { marginTop: 4, fontSize: 13, lineHeight: 18, color: COLORS.GREY_TEXT },
  radios: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  radio: { minHeight: TARGET.minHeight, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 18 },
  radioText: { marginLeft: 6, fontSize: 15, color: COLORS.BLACK },
  remark: {
    marginVertical: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.BORDER_CARD,
    backgroundColor: PALETTE.white,
  },
  remarkText: { fontSize: 15 },
  availability: { marginVertical: 6, paddingVertical: 8, borderRadius: 5, alignItems: 'center' },
  availabilityText: { color: PALETTE.white, fontWeight: '700', fontSize: 15 },
  // White is too faint on the bright green; the dark text reads on it.
  onGreen: { color: COLORS.BLACK },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 5,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  buttonIcon: { marginRight: 10 },
  buttonText: { color: COLORS.WHITE, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
});
