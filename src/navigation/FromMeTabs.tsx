import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useT } from '../i18n/i18n';
import { COLORS } from '../ui/theme';
import type { FromMeTabParams } from './routes';
import { screens } from './screens';

const TopTab = createMaterialTopTabNavigator<FromMeTabParams>();

/** The From Me tab: drafts and sent AWBs, opening on the AWBs. */
export function FromMeTabs() {
  const t = useT();
  return (
    <TopTab.Navigator
      initialRouteName="AWB"
      screenOptions={{
        // The Draft tab is drawn (and its code fetched) when first shown, not with the AWBs.
        lazy: true,
        tabBarActiveTintColor: COLORS.SECONDARY_TEXT,
        tabBarInactiveTintColor: COLORS.GREY_TEXT,
        tabBarIndicatorStyle: { backgroundColor: COLORS.THEME, height: 3 },
        tabBarStyle: { backgroundColor: COLORS.WHITE },
        tabBarLabelStyle: { fontWeight: '700' },
      }}
    >
      <TopTab.Screen name="Order" component={screens.Order} options={{ title: t('tabs.draft') }} />
      <TopTab.Screen name="AWB" component={screens.AWB} options={{ title: t('tabs.awb') }} />
    </TopTab.Navigator>
  );
}
