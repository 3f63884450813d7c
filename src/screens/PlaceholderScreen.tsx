import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { Text } from '../ui/Text';

/** Stands in for a screen that is not built yet: shows its route name. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={styles.name} testID="placeholder">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  name: { fontSize: 18, color: COLORS.SECONDARY },
});
