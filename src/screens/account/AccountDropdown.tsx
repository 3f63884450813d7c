import { StyleSheet } from 'react-native';

import { SearchDropdown, type IdTitleItem, type SearchDropdownProps } from '../../ui/forms/SearchDropdown';
import { COLORS } from '../../ui/theme';
import { FIELD_HEIGHT, FIELD_ICON_SIZE, fieldLook } from './AccountField';
import { FontAwesome5, type Glyph } from '../../ui/iconSets';

type AccountDropdownProps = SearchDropdownProps<IdTitleItem> & { icon: Glyph<'FontAwesome5'> };

// The box's top border is 1 and its bottom border 2: the input fills the rest of the height.
const INPUT_HEIGHT = FIELD_HEIGHT - 3;

/** A searchable dropdown drawn as an account field: the icon at the left, the same box and focus. */
export function AccountDropdown({ icon, ...dropdown }: AccountDropdownProps) {
  return (
    <SearchDropdown
      {...dropdown}
      left={<FontAwesome5 name={icon} size={FIELD_ICON_SIZE} color={COLORS.SECONDARY} style={styles.icon} solid />}
      fieldStyle={[fieldLook.box, styles.box]}
      focusedFieldStyle={fieldLook.focused}
      inputStyle={[fieldLook.text, styles.text]}
      placeholderColor={COLORS.LIGHT_GREY}
      inputHeight={INPUT_HEIGHT}
    />
  );
}

const styles = StyleSheet.create({
  // The library lays its box out as a row of its own; the icon is centred in it like a field's.
  box: { alignItems: 'center', marginVertical: 0 },
  icon: { ...fieldLook.icon },
  text: { paddingHorizontal: 0, paddingVertical: 0 },
});
