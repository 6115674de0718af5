import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { xScale, yScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { AdMobCodes } from '@/settings/ads/adMobCodes';
import { CustomAdBanner } from '@/settings/ads/CustomAdBanner';

export interface TabRoute extends Route {
  key: string;
  title: string;
}

interface Props extends SceneRendererProps {
  navigationState: NavigationState<TabRoute>;
  tabStyle?: StyleProp<ViewStyle>;
  anchorAd?: boolean;
}

export function CommonTabBar({ tabStyle, anchorAd = false, ...props }: Props) {
  const { colors } = useColorTheme();
  return (
    <>
      <TabBar
        {...props}
        scrollEnabled
        activeColor={colors.primary}
        inactiveColor={colors.subText}
        style={{ backgroundColor: colors.background }}
        tabStyle={[styles.tab, tabStyle]}
        indicatorStyle={{ backgroundColor: colors.primary }}
      />
      {anchorAd ? (
        <View style={[styles.pinned, { backgroundColor: colors.background }]}>
          <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} />
        </View>
      ) : (
        <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tab: { height: yScale(40), width: 'auto', minWidth: xScale(90) },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 },
});
