/*
 * Draws the bottom tab bar from a list of tab definitions rebuilt on each render, because the
 * badge values in it come from the shared screen context. A change to a badge in that state
 * therefore reaches the icon through a new render. A press on a tab is also reported to
 * onTabPress, along with the same context.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import PlaceholderScreen from '../screens/PlaceholderScreen';
import { COLORS } from '../ui/theme';
import { TabBadge } from './badges';
import { FromMeTabs } from './FromMeTabs';
import type { BadgeValue } from './rootState';
import type { TabParams, TabRoute } from './routes';
import { useScreenContext } from './ScreenContext';
import { screens } from './screens';
import { onTabPress } from './tabPress';

const Tab = createBottomTabNavigator<TabParams>();

/**
 * A tab without a badge field, such as Home, passes undefined to TabBadge.
 */
type TabDef = { name: TabRoute; label: string; icon: string; component: ComponentType; badge?: BadgeValue };

/**
 * Returns a render function that closes over one tab, so the badge it draws is the one from the
 * render that built it.
 */
const tabIcon = (tab: TabDef) =>
  function TabIcon({ size }: { size: number }) {
    // The size offered by the bar is capped: 25 becomes 22, while 20 stays 20. The bar's colour
    // argument is ignored.
    return (
      <View>
        <FontAwesome5 name={tab.icon} size={Math.min(size, 22)} color={COLORS.THEME} />
        <TabBadge value={tab.badge} name={tab.name} />
      </View>
    );
  };

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: COLORS.THEME,
  tabBarInactiveTintColor: COLORS.THEME,
  tabBarStyle: { backgroundColor: COLORS.SECONDARY, borderTopWidth: 0 },
  tabBarLabelStyle: { fontSize: 12 },
};

/** The five bottom tabs of the Dashboard drawer entry. */
export function BottomTabs() {
  const context = useScreenContext();
  const { state } = context;
  const tabs: TabDef[] = [
    { name: 'Home', label: 'Home', icon: 'home', component: screens.Home ?? PlaceholderScreen },
    { name: 'PickUp', label: 'Pick Up', icon: 'dolly-flatbed', component: screens.PickUp ?? PlaceholderScreen, badge: state.pickUpBadge },
    { name: 'Fromme', label: 'From Me', icon: 'arrow-alt-circle-up', component: FromMeTabs, badge: state.fromMeBadge },
    { name: 'Tome', label: 'To Me', icon: 'arrow-alt-circle-down', component: screens.Tome ?? PlaceholderScreen, badge: state.toMeBadge },
    {
      name: 'Notification',
      label: 'Message',
      icon: 'bell',
      component: screens.Notification ?? PlaceholderScreen,
      badge: state.notiBadgeValue,
    },
  ];
  // The press listener does not hand on the event, so onTabPress cannot cancel it and the bar's
  // normal switch of tab still happens.
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{ tabBarLabel: tab.label, tabBarIcon: tabIcon(tab), tabBarButtonTestID: `tab-${tab.name}` }}
          listeners={{ tabPress: () => onTabPress(tab.name, context) }}
        />
      ))}
    </Tab.Navigator>
  );
}
