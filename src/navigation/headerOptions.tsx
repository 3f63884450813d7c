// What every header shares. The toolkit's title keeps to one line and ends a long one with "…":
// where the window is narrow for its text (a large font, a zoomed browser) it wraps instead. In
// a browser the toolkit's back arrow is smaller than a finger: there it is drawn 48 px square.
import { HeaderBackButton, HeaderTitle, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { TARGET } from '../ui/theme';
import { useCramped } from '../ui/useWide';

type TitleProps = { children: string; tintColor?: string };

function WrappingTitle({ children, tintColor }: TitleProps) {
  return (
    <HeaderTitle tintColor={tintColor} numberOfLines={3} style={styles.cramped}>
      {children}
    </HeaderTitle>
  );
}

/**
 * Header options for a navigator's screens: where the window is cramped, the wrapping title,
 * in a box that gives way to the buttons beside it (the toolkit reckons them narrower).
 */
export function useHeaderTitle(): { headerTitle?: (props: TitleProps) => ReactNode; headerTitleContainerStyle?: ViewStyle } {
  return useCramped() ? { headerTitle: WrappingTitle, headerTitleContainerStyle: styles.crampedBox } : {};
}

type BackProps = Omit<HeaderBackButtonProps, 'onPress'> & { canGoBack?: boolean };

/**
 * The root stack's back arrow in a browser, for its `headerLeft` (the phone's own header draws
 * a full-sized one); undefined elsewhere.
 */
export function webBackButton(goBack: () => void): ((props: BackProps) => ReactNode) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return function BackButton({ canGoBack, ...props }: BackProps) {
    return canGoBack ? <HeaderBackButton {...props} onPress={goBack} style={styles.back} /> : null;
  };
}

const styles = StyleSheet.create({
  cramped: { fontSize: 15 },
  crampedBox: { flexShrink: 1 },
  back: { ...TARGET, alignItems: 'center' },
});
