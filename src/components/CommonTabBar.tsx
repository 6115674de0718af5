import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';

export interface TabRoute extends Route {
  key: string;
  title: string;
}

interface Props extends SceneRendererProps {
  navigationState: NavigationState<TabRoute>;
  tabStyle?: StyleProp<ViewStyle>;
  /** Shown under the tabs: the screens hand in their anchored banner. */
  banner?: ReactNode;
  /** Lays the banner over the scene's bottom instead of under the tabs. */
  pinBanner?: boolean;
}

// At this width (in design points) the longest day name still fits its tab.
const TAB_LEAST_WIDTH = 84;

/**
 * The least width of each tab: the bar shows as many whole tabs as fit, every tab when they all fit, so no tab
 * stands cut at the bar's edge (the rest are reached by scrolling).
 */
export function tabMinWidth(barWidth: number, tabs: number, leastWidth: number): number {
  // Whole points, so the tabs that fit never add up to a hair more than the bar.
  return Math.floor(barWidth / Math.min(tabs, Math.max(1, Math.floor(barWidth / leastWidth))));
}

export function CommonTabBar({ tabStyle, banner, pinBanner = false, ...props }: Props) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  const minWidth = tabMinWidth(props.layout.width, props.navigationState.routes.length, xScale(TAB_LEAST_WIDTH));
  return (
    <>
      <TabBar
        {...props}
        scrollEnabled
        activeColor={colors.primaryText}
        inactiveColor={colors.subText}
        style={{ backgroundColor: colors.background }}
        tabStyle={[styles.tab, { minWidth }, tabStyle]}
        indicatorStyle={{ backgroundColor: colors.primary }}
      />
      {pinBanner ? <View style={[styles.pinned, { backgroundColor: colors.background }]}>{banner}</View> : banner}
    </>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  tab: { height: yScale(40), width: 'auto' },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 },
}));
