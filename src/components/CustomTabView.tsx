/*
 * Joins the tab view, the themed tab bar with its banner and a loading layer into one
 * screen-filling view. The current tab lives either here or with the caller; a tap or swipe goes
 * to whichever setter applies, and the resulting index flows back into the tab view.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps, type TabViewProps } from 'react-native-tab-view';

import { fonts } from '@/foundation/themes';
import { useColorTheme } from '@/foundation/native/useColorTheme';

import { CommonTabBar, type TabRoute } from './CommonTabBar';
import { FullScreenLoader } from './FullScreenLoader';

/**
 * Leaves out the props that are declared again below with their own types. The rest is spread
 * first into the tab view, so values set here win.
 */
type PassThrough = Omit<Partial<TabViewProps<TabRoute>>, 'navigationState' | 'renderScene' | 'onIndexChange' | 'lazy'>;

interface Props extends PassThrough {
  routes: TabRoute[];
  renderScene: (props: SceneRendererProps & { route: TabRoute }) => ReactNode;
  defaultIndex?: number;
  lazy?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
  hideTabBars?: boolean;
  isLoading?: boolean;
  /**
   * Only the length is read, to decide on swiping.
   */
  programs?: readonly unknown[];
  banner?: ReactNode;
  pinBanner?: boolean;
  /** Given together, the caller holds the current tab (for instance to switch only once a tab's data has come). */
  index?: number;
  onIndexChange?: (index: number) => void;
}

// Tabs share their swipe with the programme pager when there are programmes, so only taps change tabs then.
export function canSwipeTabs(programs: readonly unknown[] | undefined): boolean {
  return !programs || programs.length === 0;
}

/**
 * `hideTabBars` hides the banner too, since the tab bar draws it. With `lazy`, one neighbouring
 * tab on each side is still prepared ahead.
 */
export function CustomTabView({
  routes,
  renderScene,
  defaultIndex = 0,
  lazy,
  tabStyle,
  hideTabBars = false,
  isLoading = false,
  programs,
  banner,
  pinBanner,
  index: heldIndex,
  onIndexChange,
  ...rest
}: Props) {
  // `defaultIndex` counts on the first render only; changing it later does not move the tab.
  const [ownIndex, setOwnIndex] = useState(defaultIndex);
  // `??` keeps a held index of 0, which `||` would replace with the own one. With `index` but no
  // `onIndexChange`, a tap would change just the unused own index.
  const index = heldIndex ?? ownIndex;
  const setIndex = onIndexChange ?? setOwnIndex;
  const layout = useWindowDimensions();
  const { colors } = useColorTheme();
  return (
    <View style={styles.fill}>
      <TabView
        {...rest}
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy={lazy}
        lazyPreloadDistance={lazy ? 1 : 0}
        swipeEnabled={canSwipeTabs(programs)}
        commonOptions={{ labelStyle: { fontWeight: fonts.textRegular, fontSize: 12, lineHeight: 20, color: colors.subText } }}
        renderTabBar={(props) => (hideTabBars ? null : <CommonTabBar {...props} tabStyle={tabStyle} banner={banner} pinBanner={pinBanner} />)}
      />
      <FullScreenLoader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
