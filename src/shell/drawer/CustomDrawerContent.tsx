/*
 * Draws the menu inside the drawer: the logo, then three groups of entries parted by thin rules.
 * One helper draws an entry of any group, while the caller decides what a press does: the top
 * group goes through `pressTopEntry`, the other two simply navigate. The drawer's state tells
 * which entry is highlighted, and its open or closed status decides whether the menu is hidden in
 * the browser.
 */
import { DrawerContentScrollView, DrawerItem, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { t } from '@/foundation/i18n';
import { ZorvikLogo } from '@/components/ZorvikLogo';
import { colors as palette } from '@/foundation/colors';
import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';

import { bottomDrawerItems, middleDrawerItems, topDrawerItems, type DrawerEntry } from './drawerItems';
import { pressTopEntry } from './drawerPress';

// The browser's drawer slides out of the window but stays in the page: once it is out, its entries
// leave the Tab order and what a screen reader reads, as the phone's drawer does by itself.
const shutAway = Platform.select<ViewStyle>({
  web: { visibility: 'hidden', transitionProperty: 'visibility', transitionDelay: '300ms' } as ViewStyle,
  default: {},
});

export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const styles = useStyles();
  // While closed, the menu takes the `shutAway` style. Its 300 ms delay leaves the entries visible
  // as the drawer slides out; on opening, the style and its delay go away together, so they show
  // at once. On the phone the style is empty.
  const away = useDrawerStatus() === 'closed';
  const { colors } = useColorTheme();
  // The name is undefined if the index points at no route, and then no entry is highlighted.
  const currentRoute = state.routes[state.index]?.name;
  // The lists are built once per mount, so their labels are read at that moment and not on each
  // render.
  const [top, middle, bottom] = useMemo(() => [topDrawerItems(), middleDrawerItems(), bottomDrawerItems()], []);

  // The route serves as key and test ID, so it must be unique within a group. The label takes the
  // tint that the drawer item passes in, but the icon picks its colour itself from `focused`. An
  // entry without an icon gets undefined, not an empty renderer.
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
  // The parent is the navigator that holds the drawer, so a reset sent there can replace the whole
  // drawer. Where the drawer has no parent, the action goes to the drawer itself.
  const root = navigation.getParent() ?? navigation;

  return (
    <View role="navigation" aria-label={t('access:menu')} style={[styles.menu, away && shutAway]}>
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
    </View>
  );
}

/**
 * The header's height includes its padding: 50 plus twice 4 makes 58 before scaling, which leaves
 * 50 for the logo.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  menu: { flex: 1 },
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
