/*
 * Draws the bar at the top of a screen: the status bar, a left group, an optional right group and,
 * unless the bar is translucent, the kept-guide line below. The screen's switches choose the
 * parts, while the store tells whether a search is open. Pressing the search button only
 * dispatches that flag; the next render then swaps the title for the search field. With a search
 * open on a screen that offers it, the back or drawer button closes the search first and does its
 * usual work on the next press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { KeptGuideBanner } from '@/components/KeptGuideBanner';
import { Icons } from '@/components/Icons';
import { Row } from '@/components/Row';
import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { t } from '@/foundation/i18n';
import { metrics, scaledStyles, xScale } from '@/foundation/native/metrics';
import { designLines } from '@/foundation/native/textScale';
import { StyledText } from '@/foundation/native/StyledText';
import { typography } from '@/foundation/native/typography';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setGlobalQuery, setIsSearchPressed } from '@/guide/store/slices/common';
import type { GuideEndpoint } from '@/guide/store/slices/keptGuide';

import { CustomStatusBar } from './CustomStatusBar';
import { HeaderChannelRow } from './HeaderChannelRow';
import { SearchInput } from './SearchInput';

export interface HeaderSwitches {
  isBackButton?: boolean;
  isSearchButton?: boolean;
  isTranslucent?: boolean;
  /** Keeps the bar over the screen's readable column, so its buttons stay by the content on a wide window. */
  isInColumn?: boolean;
  isAdditionalHeaderProps?: boolean;
  searchQuery?: string;
  /** The queries whose answers the screen shows: only their kept answers bring the kept-guide line (all by default). */
  keptData?: readonly GuideEndpoint[];
}

export interface HeaderProps extends HeaderSwitches {
  title?: string;
  canGoBack: boolean;
  goBack: () => void;
  /**
   * Optional: without it the drawer button is still drawn, and a press on it only matters while a
   * search is open.
   */
  toggleDrawer?: () => void;
  /**
   * Replaces the whole left group, so a screen that gives it gets no built-in back or drawer
   * button, title, search field or search button.
   */
  headerLeft?: (props: { canGoBack: boolean }) => ReactNode;
  headerRight?: (props: { canGoBack: boolean }) => ReactNode;
}

export function Header({
  title,
  canGoBack,
  goBack,
  toggleDrawer,
  headerLeft,
  headerRight,
  isBackButton = false,
  isSearchButton = false,
  isTranslucent = false,
  isInColumn = false,
  isAdditionalHeaderProps = false,
  searchQuery,
  keptData,
}: HeaderProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const isSearchPressed = useAppSelector((state) => state.common.isSearchPressed);
  const selectedChannel = useAppSelector((state) => state.channels.selectedChannel);
  const additional = useAppSelector((state) => state.common.additionalHeaderProps);

  // Resets both halves of the search state in the store: the text, and the flag that puts the
  // title back in place of the field.
  const closeSearch = () => {
    dispatch(setGlobalQuery(''));
    dispatch(setIsSearchPressed(false));
  };
  // The flag is shared through the store, so a screen without a search button must not draw the
  // field when the search was opened elsewhere.
  const searchOpenHere = isSearchPressed && isSearchButton;

  // Going back tests the narrower condition: on a screen without its own search, an open flag does
  // not swallow the press.
  const onBack = () => (searchOpenHere ? closeSearch() : goBack());
  // Tests the shared flag alone, matching the button below, which shows the back arrow whenever a
  // search is open.
  const onDrawer = () => (isSearchPressed ? closeSearch() : toggleDrawer?.());

  // The channel row needs the switch, a selected channel, the 'channel' view type and a tab date
  // together. If one is lacking this is null, and the ?? further down falls back to the text
  // title.
  const channelTitle =
    isAdditionalHeaderProps && selectedChannel && additional?.viewType === 'channel' && additional.tabDate ? (
      <HeaderChannelRow channel={selectedChannel} date={additional.tabDate} />
    ) : null;

  const left = headerLeft ? (
    headerLeft({ canGoBack })
  ) : (
    <>
      {isBackButton ? (
        <IconButton testID="header-back" accessibilityLabel={t('labels:back')} icon={Icons.BackArrow} onPress={onBack} iconStyle={styles.icon} />
      ) : (
        <IconButton
          testID="header-drawer"
          accessibilityLabel={t(isSearchPressed ? 'labels:back' : 'labels:menu')}
          icon={isSearchPressed ? Icons.BackArrow : Icons.Drawer}
          onPress={onDrawer}
          iconStyle={styles.icon}
        />
      )}
      {searchOpenHere ? (
        <SearchInput searchQuery={searchQuery} />
      ) : (
        channelTitle ?? (
          <StyledText testID="header-title" role={title ? 'heading' : undefined} aria-level={title ? 1 : undefined} numberOfLines={designLines(1)} style={styles.title}>
            {title}
          </StyledText>
        )
      )}
      {isSearchButton && !isSearchPressed ? (
        <IconButton testID="header-search" accessibilityLabel={t('labels:search')} icon={Icons.Search} iconSize={20} onPress={() => dispatch(setIsSearchPressed(true))} iconStyle={styles.icon} />
      ) : null}
    </>
  );

  // Later entries in the style array win, so the half-transparent black replaces the bar's base
  // colour.
  return (
    <View testID="header" role="banner">
      <CustomStatusBar />
      <Row style={[styles.bar, isTranslucent && styles.translucentBar, isInColumn && typography.readableColumn]}>
        <Row style={styles.left}>{left}</Row>
        {headerRight ? <Row style={styles.right}>{headerRight({ canGoBack })}</Row> : null}
      </Row>
      {/* Over a picture the details page shows the line itself. */}
      {isTranslucent ? null : <KeptGuideBanner shows={keptData} />}
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  bar: {
    minHeight: metrics.NAVBAR_HEIGHT,
    width: '100%',
    // The app's deep red: white titles on the bright red1 read at 4:1, short of what text needs.
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: xScale(14),
  },
  translucentBar: { backgroundColor: setOpacity(colors.black, 0.5) },
  // Full bar height, so the open search field's line sits at the bar's bottom.
  left: { flex: 1, alignSelf: 'stretch', alignItems: 'center', gap: xScale(10) },
  right: { alignItems: 'center', gap: xScale(10) },
  title: { flexShrink: 1, color: colors.white, fontWeight: 'bold', fontSize: xScale(16) },
  icon: { color: colors.white },
}));
