import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { xScale, yScale } from '@/foundation/native/metrics';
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

export function CommonTabBar({ tabStyle, banner, pinBanner = false, ...props }: Props) {
  const { colors } = useColorTheme();
  return (
    <>
      <TabBar
        {...props}
        scrollEnabled
        activeColor={colors.primaryText}
        inactiveColor={colors.subText}
        style={{ backgroundColor: colors.background }}
        tabStyle={[styles.tab, tabStyle]}
        indicatorStyle={{ backgroundColor: colors.primary }}
      />
      {pinBanner ? <View style={[styles.pinned, { backgroundColor: colors.background }]}>{banner}</View> : banner}
    </>
  );
}

const styles = StyleSheet.create({
  tab: { height: yScale(40), width: 'auto', minWidth: xScale(90) },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 },
});
