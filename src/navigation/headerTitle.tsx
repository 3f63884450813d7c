// The title of every header. The toolkit's title keeps to one line and ends a long one with
// "…"; where the window is narrow for its text (a large font, a zoomed browser) it wraps instead.
import { HeaderTitle } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { useCramped } from '../ui/useWide';

type TitleProps = { children: string; tintColor?: string };

function WrappingTitle({ children, tintColor }: TitleProps) {
  return (
    <HeaderTitle tintColor={tintColor} numberOfLines={3} style={styles.cramped}>
      {children}
    </HeaderTitle>
  );
}

/** Header options for a navigator's screens: the wrapping title where the window is cramped. */
export function useHeaderTitle(): { headerTitle?: (props: TitleProps) => React.ReactNode } {
  return useCramped() ? { headerTitle: WrappingTitle } : {};
}

const styles = StyleSheet.create({
  cramped: { fontSize: 15 },
});
