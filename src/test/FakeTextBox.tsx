import { Pressable, StyleSheet, Text } from 'react-native';
import { PALETTE } from '../ui/theme';

export type FakeTextBoxProps = {
  /** Given by `AutoCompleteInput` when the box is its button. */
  onPress?: () => void;
  text?: string;
  textColor?: string;
  testID?: string;
};

/** A tappable box that looks like a text field; it opens a chooser instead of taking typing. */
export function FakeTextBox({ onPress, text, textColor = PALETTE.boxText, testID }: FakeTextBoxProps) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.box}>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '94%',
    alignSelf: 'center',
    backgroundColor: PALETTE.white,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.underline,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  text: { fontSize: 18 },
});
