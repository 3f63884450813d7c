// Test helper: the dropdown control measures its window before it opens, which a test
// renderer cannot do. This stand-in shows the items a form hands it, each as a button that
// chooses it, and a "clear" button that reports no choice.
import { Pressable, Text, TextInput, View } from 'react-native';

import type { IdTitleItem, SearchDropdownProps } from '../ui/forms/SearchDropdown';

export function SearchDropdownStandIn({ items, placeholder, onChangeText, onSelectItem }: SearchDropdownProps<IdTitleItem>) {
  return (
    <View>
      <TextInput placeholder={placeholder} onChangeText={onChangeText} />
      {items.map((item) => (
        <Pressable key={item.id} accessibilityLabel={`${placeholder} choice ${item.title}`} onPress={() => onSelectItem?.(item)}>
          <Text>{item.title}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityLabel={`${placeholder} clear`} onPress={() => onSelectItem?.(null)} />
    </View>
  );
}
