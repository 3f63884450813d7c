import { DrawerContentScrollView, DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { useRootState } from '../app/ScreenContext';
import { Text } from '../ui/Text';
import { FontAwesome5 } from '../ui/iconSets';

/** The drawer's entries under a banner with the customer's name. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const username = useRootState('username');
  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
      <View style={styles.banner}>
        <View style={styles.mark}>
          <FontAwesome5 name="shipping-fast" size={26} color={COLORS.SECONDARY} />
        </View>
        <Text style={styles.brand}>ZUNVETRA</Text>
        {username ? <Text style={styles.name}>{username}</Text> : null}
      </View>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  banner: { backgroundColor: COLORS.THEME, paddingHorizontal: 20, paddingTop: 36, paddingBottom: 18, marginBottom: 8 },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { marginTop: 12, fontSize: 18, fontWeight: '800', letterSpacing: 3, color: COLORS.SECONDARY_DARK },
  name: { marginTop: 2, fontSize: 14, color: COLORS.SECONDARY_TEXT },
});
