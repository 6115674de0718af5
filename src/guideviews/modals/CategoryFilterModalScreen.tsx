/*
 * Shows the category choice as a panel at the right edge of a modal and writes the choice to the
 * store. Each entry of allFilters becomes a CategoryItem, and a press hands its id to choose,
 * which stores it and leaves the screen. No local copy of the choice is kept.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '@/foundation/i18n';
import { metrics, scaledStyles } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { allFilters } from '@/guide/categories';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setFilter } from '@/guide/store/slices/filters';

import { BaseModal } from '@/components/BaseModal';
import { CategoryItem } from './CategoryItem';

export function CategoryFilterModalScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { colors } = useColorTheme();
  // The chosen row is the stored filter: a press stores it at once, so the row follows.
  const chosenId = useAppSelector((state) => state.filters.activeFilter);

  // CategoryItem ignores a new onPress when it decides whether to redraw, so this callback must
  // not capture values that change between renders; rows would go on calling the old one.
  const choose = useCallback(
    (id: number) => {
      // Pressing the row already chosen runs the same two steps, so it closes the modal as well.
      dispatch(setFilter(id));
      navigation.goBack();
    },
    [dispatch, navigation],
  );

  return (
    <BaseModal label={t('labels:filters')}>
      <ScrollView testID="category-filter-panel" style={[styles.panel, { backgroundColor: colors.modalBackground }]}>
        {[...allFilters].map((category) => (
          <CategoryItem key={category.id} category={category} isChosen={category.id === chosenId} onPress={choose} />
        ))}
      </ScrollView>
    </BaseModal>
  );
}

/**
 * With PHONE_WIDTH at 400 the cap is 240, so a window 1000 wide gets 240 and not 600.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  // Three fifths of the window from the right edge, never wider than on a phone.
  panel: { position: 'absolute', top: metrics.NAVBAR_HEIGHT, right: 0, bottom: 0, width: '60%', maxWidth: metrics.PHONE_WIDTH * 0.6 },
}));
