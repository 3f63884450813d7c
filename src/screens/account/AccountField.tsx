import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useScriptTextStyle } from '../../i18n/scriptFont';
import { COLORS } from '../../ui/theme';
import { noFocusRing } from '../../ui/webStyles';
import { FontAwesome5, type Glyph } from '../../ui/iconSets';

export type AccountFieldProps = Omit<TextInputProps, 'style'> & {
  /** Font Awesome 5 glyph shown at the left. */
  icon?: Glyph<'FontAwesome5'>;
  /** Placeholder and accessibility label. */
  label: string;
  /** Drawn at the right end of the field. */
  right?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
};

/** A text field of the account forms: an icon at the left and an underline in the theme colour. */
export function AccountField({
  icon,
  label,
  right,
  inputStyle,
  editable = true,
  multiline,
  onFocus,
  onBlur,
  ...input
}: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  const script = useScriptTextStyle();
  return (
    <View style={[styles.row, multiline && styles.multiRow, !editable && styles.readOnly, focused && styles.focused]}>
      {icon !== undefined && (
        <FontAwesome5 name={icon} size={FIELD_ICON_SIZE} color={COLORS.SECONDARY} style={styles.icon} solid />
      )}
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={COLORS.LIGHT_GREY}
        editable={editable}
        multiline={multiline}
        autoCorrect={false}
        style={[styles.input, multiline && styles.multiInput, !editable && styles.readOnlyText, inputStyle, script(inputStyle)]}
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
      {right}
    </View>
  );
}

/** The look of an account field, for other controls that sit among them (the dropdowns). */
export const FIELD_HEIGHT = 52;
export const FIELD_ICON_SIZE = 18;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.BORDER_CARD,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.THEME,
    backgroundColor: '#ffffff',
  },
  multiRow: { alignItems: 'flex-start', paddingVertical: 10 },
  readOnly: { backgroundColor: COLORS.THEME_LIGHT },
  // The whole field shows the focus, so the browser's own ring around the input is not drawn.
  focused: { borderColor: COLORS.SECONDARY, borderBottomColor: COLORS.SECONDARY },
  icon: { width: 26, textAlign: 'center', marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 16,
    color: COLORS.BLACK,
    paddingVertical: 10,
    ...noFocusRing,
  },
  multiInput: { minHeight: 110, textAlignVertical: 'top', paddingVertical: 0 },
  readOnlyText: { color: COLORS.DARK_GREY },
});

/** The box, its focus, the icon and the text of an account field. */
export const fieldLook = {
  box: styles.row,
  focused: styles.focused,
  icon: styles.icon,
  text: styles.input,
} as const;
