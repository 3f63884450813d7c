import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT, type TextKey } from '../i18n/i18n';
import { useHeaderTitle } from './headerOptions';
import { COLORS, PALETTE, TARGET } from '../ui/theme';
import { BottomTabs } from './BottomTabs';
import { DrawerContent } from './DrawerContent';
import { SectionButtons } from './headerButtons';
import type { DrawerParams } from './routes';
import { useRootState } from '../app/ScreenContext';
import { useStatusCheck } from '../app/useStatusCheck';
import { Text } from '../ui/Text';
import { useCramped } from '../ui/useWide';
import { screens } from './screens';
import { AntDesign, FontAwesome5, type Glyph } from '../ui/iconSets';

const Drawer = createDrawerNavigator<DrawerParams>();

const LOGOUT_RED = PALETTE.statusRed;

function DashboardTitleRight() {
  return <SectionButtons routeName={useRootState('routeName')} />;
}

const drawerIcon = (name: Glyph<'FontAwesome5'>) =>
  function DrawerIcon({ size }: { size: number }) {
    return <FontAwesome5 name={name} size={size} color={COLORS.THEME} style={styles.icon} />;
  };

function LogoutIcon({ size }: { size: number }) {
  return <AntDesign name="logout" size={size} color={LOGOUT_RED} style={styles.icon} />;
}

type DrawerEntry = {
  name: keyof DrawerParams;
  label: TextKey;
  component: ComponentType;
  icon: (props: { size: number }) => ReactNode;
};

const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { name: 'Dashboard', label: 'drawer.dashboard', component: BottomTabs, icon: drawerIcon('desktop') },
  { name: 'Profile', label: 'drawer.profile', component: screens.Profile, icon: drawerIcon('user') },
  {
    name: 'TermCondition',
    label: 'drawer.terms',
    component: screens.TermCondition,
    icon: drawerIcon('sticky-note'),
  },
  { name: 'AboutUs', label: 'drawer.about', component: screens.AboutUs, icon: drawerIcon('info') },
  { name: 'LogOut', label: 'drawer.logout', component: screens.LogOut, icon: LogoutIcon },
];

/** The side drawer of the Dashboard route, with the Dashboard header over every entry. */
export function DashboardDrawer() {
  const username = useRootState('username') ?? '';
  const t = useT();
  useStatusCheck();
  const title = useHeaderTitle();
  const cramped = useCramped();
  const screenOptions = ({ navigation }: { navigation: { openDrawer(): void } }): DrawerNavigationOptions => ({
    ...title,
    title: username,
    headerTitle: title.headerTitle ?? username,
    headerTitleAlign: 'left',
    headerLeft: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('nav.openMenu')}
        onPress={() => navigation.openDrawer()}
        style={styles.bars}
      >
        <FontAwesome5 name="bars" size={20} color={COLORS.SECONDARY} />
      </Pressable>
    ),
    headerRight: () => <DashboardTitleRight />,
    drawerActiveTintColor: COLORS.SECONDARY,
    drawerInactiveTintColor: COLORS.BLACK,
    drawerActiveBackgroundColor: COLORS.THEME_LIGHT,
    // Where the window is narrow for its text the panel takes more of it.
    ...(cramped ? { drawerStyle: styles.crampedPanel } : {}),
  });
  return (
    <Drawer.Navigator initialRouteName="Dashboard" screenOptions={screenOptions} drawerContent={DrawerContent}>
      {DRAWER_ENTRIES.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          // The toolkit's label keeps to one line; this one wraps (large text, narrow window).
          options={{ drawerLabel: ({ color }) => <Text style={[styles.label, { color }]}>{t(entry.label)}</Text>, drawerIcon: entry.icon }}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  bars: { ...TARGET, paddingHorizontal: 16, paddingVertical: 6 },
  icon: { width: 24, textAlign: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  crampedPanel: { width: '88%' },
});
