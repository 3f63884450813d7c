import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PlatformPressable } from '@react-navigation/elements';

import { useT, type TextKey } from '../i18n/i18n';
import PlaceholderScreen from '../screens/PlaceholderScreen';
import { COLORS } from '../ui/theme';
import { TabBadge } from './badges';
import { FromMeTabs } from './FromMeTabs';
import type { BadgeValue } from '../app/rootState';
import type { TabParams, TabRoute } from './routes';
import { useScreenContext } from '../app/ScreenContext';
import { screens } from './screens';
import { onTabPress } from './tabPress';
import { FontAwesome5, type Glyph } from '../ui/iconSets';

const Tab = createBottomTabNavigator<TabParams>();

type TabDef = { name: TabRoute; label: TextKey; icon: Glyph<'FontAwesome5'>; component: ComponentType; badge?: BadgeValue };

const tabIcon = (name: Glyph<'FontAwesome5'>) =>
  function TabIcon({ size }: { size: number }) {
    return <FontAwesome5 name={name} size={Math.min(size, 22)} color={COLORS.THEME} />;
  };

// The bar draws each icon twice (active and inactive) to fade between them, so the badge
// sits on the button instead, once, over the icon's top right corner.
const tabButton = (tab: TabDef) =>
  function TabButton(props: BottomTabBarButtonProps) {
    return (
      <PlatformPressable {...props}>
        {props.children}
        <View pointerEvents="none" style={styles.badgeAnchor}>
          <TabBadge value={tab.badge} name={tab.name} />
        </View>
      </PlatformPressable>
    );
  };

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: COLORS.THEME,
  tabBarInactiveTintColor: COLORS.THEME,
  tabBarStyle: { backgroundColor: COLORS.SECONDARY, borderTopWidth: 0, height: 64 },
  tabBarItemStyle: { paddingVertical: 6 },
  tabBarLabelStyle: { fontSize: 12, lineHeight: 16 },
};

/** The five bottom tabs of the Dashboard drawer entry. */
export function BottomTabs() {
  const context = useScreenContext();
  const { state } = context;
  const t = useT();
  const tabs: TabDef[] = [
    { name: 'Home', label: 'tabs.home', icon: 'home', component: screens.Home ?? PlaceholderScreen },
    { name: 'PickUp', label: 'tabs.pickUp', icon: 'dolly-flatbed', component: screens.PickUp ?? PlaceholderScreen, badge: state.pickUpBadge },
    { name: 'Fromme', label: 'tabs.fromMe', icon: 'arrow-alt-circle-up', component: FromMeTabs, badge: state.fromMeBadge },
    { name: 'Tome', label: 'tabs.toMe', icon: 'arrow-alt-circle-down', component: screens.Tome ?? PlaceholderScreen, badge: state.toMeBadge },
    {
      name: 'Notification',
      label: 'tabs.message',
      icon: 'bell',
      component: screens.Notification ?? PlaceholderScreen,
      badge: state.notiBadgeValue,
    },
  ];
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: t(tab.label),
            tabBarIcon: tabIcon(tab.icon),
            tabBarButton: tabButton(tab),
            tabBarButtonTestID: `tab-${tab.name}`,
            // Home computes the badges and loads the announcements: it is built even when
            // an address opens another tab first.
            ...(tab.name === 'Home' ? { lazy: false } : {}),
          }}
          listeners={{
            tabPress: () => onTabPress(tab.name, context),
            // In the browser a tab also comes to the front by address, back or forward:
            // the header's buttons follow it.
            focus: () => {
              if (Platform.OS === 'web') context.stateUpdater('routeName', tab.name);
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badgeAnchor: { position: 'absolute', top: 6, left: '50%', marginLeft: 6, width: 0, height: 0 },
});
