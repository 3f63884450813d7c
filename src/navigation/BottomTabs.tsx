import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PlatformPressable } from '@react-navigation/elements';

import { useT, type TextKey } from '../i18n/i18n';
import { COLORS } from '../ui/theme';
import { useCramped } from '../ui/useWide';
import { TabBadge } from './badges';
import { FromMeTabs } from './FromMeTabs';
import type { BadgeKey } from '../app/rootState';
import type { TabParams, TabRoute } from './routes';
import { useRootState, useScreenContext } from '../app/ScreenContext';
import { screens } from './screens';
import { onTabPress } from './tabPress';
import { FontAwesome5, type Glyph } from '../ui/iconSets';

const Tab = createBottomTabNavigator<TabParams>();

type TabDef = { name: TabRoute; label: TextKey; icon: Glyph<'FontAwesome5'>; component: ComponentType; badge?: BadgeKey };

const tabIcon = (name: Glyph<'FontAwesome5'>) =>
  function TabIcon({ size }: { size: number }) {
    return <FontAwesome5 name={name} size={Math.min(size, 22)} color={COLORS.THEME} />;
  };

// Each badge reads its own value, so a badge change redraws that badge alone.
function Badge({ badge, name }: { badge: BadgeKey; name: TabRoute }) {
  return <TabBadge value={useRootState(badge)} name={name} />;
}

// The bar draws each icon twice (active and inactive) to fade between them, so the badge
// sits on the button instead, once, over the icon's top right corner.
const tabButton = (tab: TabDef) =>
  function TabButton(props: BottomTabBarButtonProps) {
    return (
      <PlatformPressable {...props}>
        {props.children}
        <View pointerEvents="none" style={styles.badgeAnchor}>
          {tab.badge && <Badge badge={tab.badge} name={tab.name} />}
        </View>
      </PlatformPressable>
    );
  };

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // The tint colours the labels only (the icons keep the theme's amber): amber text on the slate
  // bar takes amber's lighter text shade.
  tabBarActiveTintColor: COLORS.THEME_ON_SECONDARY,
  tabBarInactiveTintColor: COLORS.THEME_ON_SECONDARY,
  tabBarStyle: { backgroundColor: COLORS.SECONDARY, borderTopWidth: 0, height: 64 },
  tabBarItemStyle: { paddingVertical: 6 },
  tabBarLabelStyle: { fontSize: 12, lineHeight: 16 },
};

const TABS: readonly (TabDef & { button: ReturnType<typeof tabButton> })[] = (
  [
    { name: 'Home', label: 'tabs.home', icon: 'home', component: screens.Home },
    { name: 'PickUp', label: 'tabs.pickUp', icon: 'dolly-flatbed', component: screens.PickUp, badge: 'pickUpBadge' },
    { name: 'Fromme', label: 'tabs.fromMe', icon: 'arrow-alt-circle-up', component: FromMeTabs, badge: 'fromMeBadge' },
    { name: 'Tome', label: 'tabs.toMe', icon: 'arrow-alt-circle-down', component: screens.Tome, badge: 'toMeBadge' },
    { name: 'Notification', label: 'tabs.message', icon: 'bell', component: screens.Notification, badge: 'notiBadgeValue' },
  ] satisfies TabDef[]
).map((tab) => ({ ...tab, button: tabButton(tab) }));

/** The five bottom tabs of the Dashboard drawer entry. */
export function BottomTabs() {
  const context = useScreenContext();
  const t = useT();
  // Five labels do not fit across a window narrow for its text: the bar then shows the icons,
  // each still named by its label.
  const cramped = useCramped();
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={cramped ? { ...screenOptions, tabBarShowLabel: false } : screenOptions}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: t(tab.label),
            tabBarAccessibilityLabel: t(tab.label),
            tabBarIcon: tabIcon(tab.icon),
            tabBarButton: tab.button,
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
