/*
 * Nests a pair of swipeable top tabs inside one bottom tab, each falling back to the placeholder
 * when no screen is registered for it.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import PlaceholderScreen from '../screens/PlaceholderScreen';
import { COLORS } from '../ui/theme';
import type { FromMeTabParams } from './routes';
import { screens } from './screens';

const TopTab = createMaterialTopTabNavigator<FromMeTabParams>();

/** The From Me tab: drafts and sent AWBs, opening on the AWBs. */
export function FromMeTabs() {
  // AWB is declared second but named as the initial route, so the bar reads Draft, AWB and opens
  // on the right-hand tab. Navigate to the first by its route name, Order, not by its title.
  return (
    <TopTab.Navigator
      initialRouteName="AWB"
      screenOptions={{
        tabBarActiveTintColor: COLORS.SECONDARY,
        tabBarInactiveTintColor: COLORS.GREY,
        tabBarIndicatorStyle: { backgroundColor: COLORS.THEME, height: 3 },
        tabBarStyle: { backgroundColor: COLORS.WHITE },
        tabBarLabelStyle: { fontWeight: '700' },
      }}
    >
      <TopTab.Screen name="Order" component={screens.Order ?? PlaceholderScreen} options={{ title: 'Draft' }} />
      <TopTab.Screen name="AWB" component={screens.AWB ?? PlaceholderScreen} options={{ title: 'AWB' }} />
    </TopTab.Navigator>
  );
}
