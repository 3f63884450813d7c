import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FieldLook } from '../../ui/forms/TextField';
import { COLORS, PALETTE } from '../../ui/theme';
import { Text } from '../../ui/Text';

export type AccountPageProps = {
  children: ReactNode;
  /** Centres the content vertically (the login screen). */
  centred?: boolean;
  /** Page colour: white unless given. */
  background?: string;
  testID?: string;
};

/** The scrolling page of the account screens, kept clear of the keyboard. */
export function AccountPage({ children, centred = false, background = PALETTE.white, testID }: AccountPageProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={[styles.fill, { backgroundColor: background }]}
        contentContainerStyle={[styles.content, centred && styles.centred]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={styles.column}>
          <FieldLook look="account">{children}</FieldLook>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The heading and explanation at the top of a sign-up or reset step. */
export function StepHeading({ title, text }: { title: string; text?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 28 },
  centred: { justifyContent: 'center' },
  // A phone-width column, also on a desktop browser.
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  heading: { marginBottom: 20 },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.SECONDARY_DARK },
  text: { marginTop: 8, fontSize: 15, lineHeight: 21, color: COLORS.GREY_TEXT },
});
