import { useNavigation } from '@react-navigation/native';
import { createElement, useLayoutEffect } from 'react';

import type { FavouriteList } from '@/guide/records';
import { useModal, useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

import { FilterAndEditButtons } from './FilterAndEditButtons';

/**
 * Puts the filter (and, for a favourite list, the edit) button into the right side of the screen header; the
 * guide itself (`withSearch`) has the programme search beside the filter.
 */
export function useGuideHeader(favouriteItem?: FavouriteList, onEdit?: () => void, withSearch = false): void {
  const navigation = useNavigation();
  const root = useRootStackNavigation();
  const { openModal } = useModal();
  useLayoutEffect(() => {
    const openSearch = withSearch ? () => root.navigate(Routes.Search) : undefined;
    navigation.setOptions({
      headerRight: () =>
        createElement(FilterAndEditButtons, { favouriteItem, onEdit, openSearch, openFiltersModal: () => openModal(Routes.CategoryFilterModal) }),
    });
  }, [navigation, root, favouriteItem, onEdit, openModal, withSearch]);
}
