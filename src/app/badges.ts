import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { BadgeValue } from './rootState';

const DOT = { minWidth: 10, width: 10, height: 10, borderRadius: 5, fontSize: 0, lineHeight: 0, padding: 0 };

/** A dot for true, the number for a number, nothing for false or no value. */
export function badgeOptions(value: BadgeValue | unknown): Pick<BottomTabNavigationOptions, 'tabBarBadge' | 'tabBarBadgeStyle'> {
  if (value === true) return { tabBarBadge: '', tabBarBadgeStyle: DOT };
  if (typeof value === 'number' && Number.isFinite(value)) return { tabBarBadge: value, tabBarBadgeStyle: undefined };
  return { tabBarBadge: undefined, tabBarBadgeStyle: undefined };
}
