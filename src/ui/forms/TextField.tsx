// The text field of every form: a box with an optional glyph, the focus shown by the box, the
// script font of the current language, and an optional line under it that says what is wrong.
// Account pages and ordering forms draw their fields in two looks; a page chooses the look of
// the fields on it (elsewhere, in a dialog say, fields take the forms' look), so a screen only
// names the field.
import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FontAwesome5, type Glyph } from '../iconSets';
import { Text } from '../Text';
import { COLORS, PALETTE, TARGET } from '../theme';
import { noFocusRing } from '../webStyles';
import { TextBox, type TextBoxProps } from './TextBox';

export type FieldLookName = 'account' | 'form';

const account = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.BORDER_CARD,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.THEME,
    backgroundColor: PALETTE.white,
  },
  multiBox: { alignItems: 'flex-start', paddingVertical: 10 },
  readOnly: { backgroundColor: COLORS.THEME_LIGHT },
  focused: { borderColor: COLORS.SECONDARY, borderBottomColor: COLORS.SECONDARY },
  icon: { width: 26, textAlign: 'center', marginRight: 10 },
  text: { flex: 1, fontSize: 16, color: COLORS.BLACK, paddingVertical: 10, ...noFocusRing },
  multiText: { minHeight: 110, textAlignVertical: 'top', paddingVertical: 0 },
  // The dropdown library lays its box out as a row of its own.
  dropdownBox: { alignItems: 'center', marginVertical: 0 },
  dropdownIcon: {},
});

const form = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TARGET.minHeight,
    marginVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    backgroundColor: PALETTE.white,
  },
  multiBox: { alignItems: 'flex-start', paddingVertical: 8 },
  readOnly: { backgroundColor: PALETTE.readOnly, borderColor: COLORS.LIGHT_GREY },
  focused: { borderColor: COLORS.THEME_DARK, borderWidth: 2 },
  icon: { width: 24, textAlign: 'center', marginRight: 8 },
  text: { flex: 1, fontSize: 16, color: COLORS.BLACK, paddingVertical: 8, ...noFocusRing },
  multiText: { minHeight: 72, textAlignVertical: 'top', paddingVertical: 0 },
  dropdownBox: { marginVertical: 0, paddingHorizontal: 0 },
  dropdownIcon: { marginLeft: 10 },
});

/**
 * The two looks. `iconSize` is the glyph's; `dropdownHeight` is the height left to a dropdown's
 * input inside the box's borders.
 */
const FIELD_LOOKS = {
  account: { ...account, iconSize: 18, dropdownHeight: 49 },
  form: { ...form, iconSize: 16, dropdownHeight: 44 },
} as const;

const shared = StyleSheet.create({
  readOnlyText: { color: COLORS.DARK_GREY },
  placeholderText: { color: COLORS.GREY },
  suffix: { marginLeft: 8, fontSize: 15, color: COLORS.GREY_TEXT },
  wrong: { borderColor: COLORS.COLOR_STATUS_UNDELIVERED, borderBottomColor: COLORS.COLOR_STATUS_UNDELIVERED },
  error: { marginTop: -2, marginBottom: 6, marginHorizontal: 4, fontSize: 13, color: COLORS.COLOR_STATUS_UNDELIVERED },
});
export const fieldText = shared;

const LookContext = createContext<FieldLookName>('form');

/** Gives the fields inside it their look: the account pages take "account", forms "form". */
export function FieldLook({ look, children }: { look: FieldLookName; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

/** The look of the fields here, for other controls drawn among them. */
export function useFieldLook() {
  return FIELD_LOOKS[useContext(LookContext)];
}

/** The glyph at the left of a field. */
export function FieldIcon({ name, style }: { name: Glyph<'FontAwesome5'>; style?: StyleProp<TextStyle> }) {
  const look = useFieldLook();
  return <FontAwesome5 name={name} size={look.iconSize} color={COLORS.SECONDARY} style={[look.icon, style]} solid />;
}

export type TextFieldProps = Omit<TextBoxProps, 'style' | 'placeholder'> & {
  /** Placeholder and accessibility label. */
  label: string;
  /** Font Awesome 5 glyph at the left. */
  icon?: Glyph<'FontAwesome5'>;
  /** A unit written at the right end ("Kg", "MMK"). */
  suffix?: string;
  /** Drawn at the right end, after the unit. */
  right?: ReactNode;
  /** What is wrong with the value, shown under the field; none while it is fine. */
  error?: string;
  inputStyle?: StyleProp<TextStyle>;
};

export function TextField({
  label,
  icon,
  suffix,
  right,
  error,
  inputStyle,
  editable = true,
  multiline,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const look = useFieldLook();
  const [focused, setFocused] = useState(false);
  const wrong = error !== undefined && error !== '';
  // The error is the field's description: read with it (TalkBack reads the hint after the
  // label), and announced as it appears.
  const errorId = useId();
  return (
    <>
      <View style={[look.box, multiline && look.multiBox, !editable && look.readOnly, wrong && shared.wrong, focused && look.focused]}>
        {icon !== undefined && <FieldIcon name={icon} />}
        <TextBox
          accessibilityLabel={label}
          accessibilityHint={wrong ? error : undefined}
          aria-invalid={wrong}
          aria-describedby={wrong ? errorId : undefined}
          placeholder={label}
          placeholderTextColor={COLORS.GREY_TEXT}
          editable={editable}
          multiline={multiline}
          autoCorrect={false}
          style={[look.text, multiline && look.multiText, !editable && shared.readOnlyText, inputStyle]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {suffix !== undefined && <Text style={shared.suffix}>{suffix}</Text>}
        {right}
      </View>
      {wrong && (
        <Text style={shared.error} accessibilityLiveRegion="polite" nativeID={errorId} testID="field-error">
          {error}
        </Text>
      )}
    </>
  );
}
