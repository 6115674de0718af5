import { DrawerContentScrollView, DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { ZorvikLogo } from '@/components/ZorvikLogo';
import { colors as palette } from '@/foundation/colors';
import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';

import { bottomDrawerItems, middleDrawerItems, topDrawerItems, type DrawerEntry } from './drawerItems';
import { pressTopEntry } from './drawerPress';

export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  const currentRoute = state.routes[state.index]?.name;
  const [top, middle, bottom] = useMemo(() => [topDrawerItems(), middleDrawerItems(), bottomDrawerItems()], []);

  const item = (entry: DrawerEntry, onPress: () => void) => {
    const focused = entry.route === currentRoute;
    return (
      <DrawerItem
        key={entry.route}
        testID={`drawer-item-${entry.route}`}
        label={({ color }) => <StyledText style={{ color }}>{entry.label}</StyledText>}
        accessibilityLabel={entry.label}
        focused={focused}
        onPress={onPress}
        activeBackgroundColor={colors.drawerActiveBackground}
        activeTintColor={colors.drawerActiveColor}
        inactiveTintColor={colors.text}
        style={styles.item}
        icon={
          entry.icon
            ? () => <IconFontAwesome unicode={entry.icon!} fontType="regular" style={{ fontSize: xScale(16), color: focused ? palette.white : colors.text }} />
            : undefined
        }
      />
    );
  };

  const moveTo = (route: string) => navigation.navigate(route);
  const root = navigation.getParent() ?? navigation;

  return (
    <DrawerContentScrollView contentContainerStyle={styles.content} style={{ backgroundColor: colors.modalBackground }} testID="drawer-content">
      <View style={[styles.header, { backgroundColor: colors.drawerHeader }]}>
        <ZorvikLogo />
      </View>
      {top.map((entry) => item(entry, () => pressTopEntry(entry, state, { navigate: moveTo, resetRoot: (action) => root.dispatch(action) })))}
      <View style={[styles.rule, { backgroundColor: colors.shadow }]} />
      {middle.map((entry) => item(entry, () => moveTo(entry.route)))}
      <View style={[styles.rule, { backgroundColor: colors.shadow }]} />
      {bottom.map((entry) => item(entry, () => moveTo(entry.route)))}
    </DrawerContentScrollView>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: {
    height: xScale(50) + 2 * xScale(4),
    paddingVertical: xScale(4),
    paddingHorizontal: yScale(8),
    justifyContent: 'flex-end',
  },
  item: { marginHorizontal: 0, marginVertical: 0, borderRadius: 0, paddingLeft: xScale(4) },
  rule: { height: StyleSheet.hairlineWidth },
}));
