import { cloneElement, useState, type ReactElement } from 'react';
import { Button, FlatList, Keyboard, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useT } from '../../i18n/i18n';
import { Dialog } from '../Dialog';
import { Text } from '../Text';
import { COLORS, PALETTE } from '../theme';
import { matchItems } from './matchItems';
import { TextBox } from './TextBox';

export type AutoCompleteInputProps = {
  /** Shown in the empty search field. */
  placeholder?: string;
  /** The texts to search, for example city names. */
  itemsList: readonly string[];
  /** The element that opens the dialog; it is given `onPress`. A "Place" button when missing. */
  CustomButton?: ReactElement<{ onPress?: () => void }>;
  /** Receives the chosen text. */
  callBack: (text: string) => void;
};

const PANEL_SHARE = 0.65;

/**
 * A button that opens a search dialog over a list of texts. The dialog slides down from the top;
 * a tap outside it closes it, the back button does not. The suggestions of the last
 * search stay when it closes.
 */
export function AutoCompleteInput({ placeholder, itemsList, CustomButton, callBack }: AutoCompleteInputProps) {
  const t = useT();
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [shown, setShown] = useState(false);
  const panelHeight = useWindowDimensions().height * PANEL_SHARE;

  const close = () => {
    setShown(false);
    setSearchText('');
  };
  const toggle = () => (shown ? close() : setShown(true));

  const search = (text: string) => {
    setSearchText(text);
    setSuggestions(matchItems(itemsList, text));
  };

  const choose = (item: string) => {
    Keyboard.dismiss();
    callBack(item);
    close();
  };

  const opener = CustomButton ? cloneElement(CustomButton, { onPress: toggle }) : <Button title="Place" onPress={toggle} />;

  return (
    <>
      {opener}
      <Dialog
        visible={shown}
        closes="outside"
        onClose={close}
        label={placeholder ?? t('details.closeSearch')}
        outsideLabel={t('details.closeSearch')}
        placement="top"
        panelStyle={{ height: panelHeight }}
      >
        <TextBox
          autoFocus
          autoCorrect={false}
          placeholder={placeholder}
          placeholderTextColor={COLORS.GREY_TEXT}
          value={searchText}
          onChangeText={search}
          style={styles.field}
        />
        <FlatList
          data={suggestions}
          keyExtractor={(item, index) => `${index}:${item}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => choose(item)} style={styles.suggestion}>
              <Text style={styles.suggestionText}>{item}</Text>
            </Pressable>
          )}
        />
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 12,
    marginBottom: 4,
    paddingVertical: 8,
    fontSize: 18,
    color: COLORS.BLACK,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.underline,
  },
  suggestion: { paddingVertical: 10, paddingHorizontal: 16 },
  suggestionText: { fontSize: 16, color: COLORS.BLACK },
});
