// A searchable dropdown among the fields of a form, in their look. Its own module: the dropdown
// control loads with the forms that have one, not with every field (the sign-in page has none).
import { StyleSheet } from 'react-native';

import type { Glyph } from '../iconSets';
import { COLORS } from '../theme';
import { SearchDropdown, type IdTitleItem, type SearchDropdownProps } from './SearchDropdown';
import { FieldIcon, useFieldLook } from './TextField';

export type FieldDropdownProps = SearchDropdownProps<IdTitleItem> & { icon: Glyph<'FontAwesome5'> };

/** A searchable dropdown drawn as one of the fields around it: its glyph at the left, the same box and focus. */
export function FieldDropdown({ icon, ...dropdown }: FieldDropdownProps) {
  const look = useFieldLook();
  return (
    <SearchDropdown
      {...dropdown}
      left={<FieldIcon name={icon} style={look.dropdownIcon} />}
      fieldStyle={[look.box, look.dropdownBox]}
      focusedFieldStyle={look.focused}
      inputStyle={[look.text, dropdownText.text]}
      placeholderColor={COLORS.GREY_TEXT}
      inputHeight={look.dropdownHeight}
    />
  );
}

const dropdownText = StyleSheet.create({ text: { paddingHorizontal: 0, paddingVertical: 0 } });
