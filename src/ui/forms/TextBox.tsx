// The one text input of the app. Burmese needs its own font on the phone, and a field drawn
// straight with the toolkit's TextInput would miss it; the lint rules allow that input only here.
import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useScriptTextStyle } from '../../i18n/scriptFont';

export type TextBoxProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text input in the current language's script font; otherwise exactly the toolkit's TextInput. */
export function TextBox({ style, ...props }: TextBoxProps) {
  const script = useScriptTextStyle()(style);
  return <TextInput {...props} style={[styles.shrinks, style, script]} />;
}

const styles = StyleSheet.create({
  // A browser's input keeps the width of about twenty letters in a row that has less room (a
  // narrow phone, a zoomed page), pushing the buttons beside it out; it shrinks as on the phone.
  shrinks: Platform.select({ web: { minWidth: 0 }, default: {} }),
});
