/*
 * Draws one favourite list as a row with its title, its station count and a menu. Tapping the text
 * part resets navigation to the guide with the list as parameter, provided the connection guard
 * agrees. Choosing the menu's entry dispatches the removal straight to the store, without a
 * confirmation step. The two small text helpers are exported, so the same wording can be used
 * elsewhere.
 */
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ContextMenu } from '@/components/ContextMenu';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { PressableListItem } from '@/components/PressableListItem';
import { Row } from '@/components/Row';
import { useInternetConnection } from '@/components/useInternetConnection';
import { t } from '@/foundation/i18n';
import { xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import type { FavouriteList } from '@/guide/records';
import { useAppDispatch } from '@/guide/store/hooks';
import { removeFromFavourites } from '@/guide/store/slices/channels';
import { useDrawerNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

/** "3 Stacje": the number of stations of a list. */
export const stationCount = (list: Pick<FavouriteList, 'ids'>): string => `${list.ids.length} ${t('common:channels')}`;

/**
 * Uses || and not ??, so an empty title falls back to the default name as well as a missing one.
 */
export const listTitle = (list: Pick<FavouriteList, 'title'>): string => list.title || t('favourites:defaultListTitle');

/** One favourite list: a tap opens the guide for it, its menu deletes it at once. */
export function FavouritesItem({ list }: { list: FavouriteList }) {
  const styles = useThemeAwareObject(createStyles);
  const dispatch = useAppDispatch();
  const drawer = useDrawerNavigation();
  const { connectionGuard } = useInternetConnection();

  const openGuide = () => {
    // When the guard returns false the tap ends here and the navigation state is left untouched.
    if (!connectionGuard()) return;
    // The reset replaces the navigator's routes with this single one, so there is no earlier
    // screen in it to go back to. The list travels as it was at the tap; later changes in the
    // store do not alter the parameter.
    drawer.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.Program, params: { favouriteItem: list } }] }));
  };

  // The menu is a sibling of the pressable part, not its child, so pressing it does not open the
  // guide. Deleting is tied to index 0 of the actions: an entry put before it would take over the
  // removal. The count is the length of ids, so stations the directory does not know are counted
  // too.
  return (
    <Row style={styles.row} testID={`favourite-list-${list.id}`}>
      <PressableListItem testID="favourite-list-open" style={styles.open} onPress={openGuide}>
        <StyledText testID="favourite-list-title" numberOfLines={1} style={styles.title}>
          {listTitle(list)}
        </StyledText>
        <StyledText testID="favourite-list-count" style={styles.count}>
          {stationCount(list)}
        </StyledText>
      </PressableListItem>
      <ContextMenu
        dropdownMenuMode
        label={t('access:listMenu', { title: listTitle(list) })}
        actions={[{ title: t('common:delete') }]}
        onPress={(index) => index === 0 && dispatch(removeFromFavourites(list.id))}>
        <View testID="favourite-list-menu" style={styles.menu}>
          <IconFontAwesome unicode={Icons.EllipsisVertical} fontType="regular" style={styles.menuIcon} />
        </View>
      </ContextMenu>
    </Row>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { height: yScale(50), alignItems: 'center' },
    open: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: xScale(4) },
    title: { fontWeight: 'bold', fontSize: xScale(16) },
    count: { color: colors.subText, fontSize: xScale(13) },
    menu: { width: xScale(40), height: yScale(50), alignItems: 'center', justifyContent: 'center' },
    menuIcon: { fontSize: xScale(20), color: colors.text },
  });
