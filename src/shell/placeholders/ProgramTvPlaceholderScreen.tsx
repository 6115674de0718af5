/*
 * Draws an empty frame for the guide route and sets the header title from the favourite list in
 * the route's parameters, or the drawer's text when there is none.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import { t } from '@/foundation/i18n';

import type { DrawerParamList } from '@/navigation/types';

// The guide opened for a favourite list is titled with the list.
export function ProgramTvPlaceholderScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'ProgramTvScreen'>>();
  const list = route.params?.favouriteItem;
  useLayoutEffect(() => {
    // An empty list title also falls back to the default one, which ?? would let through.
    navigation.setOptions({ title: list ? list.title || t('favourites:defaultListTitle') : t('drawer:program') });
  }, [navigation, list]);
  return <ScreenWrapper testID={`screen-${route.name}`} />;
}
