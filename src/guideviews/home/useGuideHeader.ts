import { useNavigation } from '@react-navigation/native';
import { createElement, useLayoutEffect } from 'react';

import type { FavouriteList } from '@/guide/records';
import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

import { FilterAndEditButtons } from './FilterAndEditButtons';

/** Puts the filter (and, for a favourite list, the edit) button into the right side of the screen header. */
export function useGuideHeader(favouriteItem?: FavouriteList, onEdit?: () => void): void {
  const navigation = useNavigation();
  const { openModal } = useModal();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        createElement(FilterAndEditButtons, { favouriteItem, onEdit, openFiltersModal: () => openModal(Routes.CategoryFilterModal) }),
    });
  }, [navigation, favouriteItem, onEdit, openModal]);
}
