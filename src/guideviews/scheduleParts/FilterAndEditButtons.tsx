import { StyleSheet } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import type { FavouriteList } from '@/guide/records';

export interface FilterAndEditButtonsProps {
  openFiltersModal: () => void;
  /** Opens the programme search; the guide itself shows the button, the station screen does not. */
  openSearch?: () => void;
  onEdit?: () => void;
  favouriteItem?: FavouriteList;
}

/** The guide's header buttons: the category filter, and the list editor when a favourite list is shown. */
export function FilterAndEditButtons({ openFiltersModal, openSearch, onEdit, favouriteItem }: FilterAndEditButtonsProps) {
  return (
    <>
      {openSearch ? (
        <IconButton testID="header-programme-search" accessibilityLabel={t('search:title')} icon={Icons.Search} iconSize={20} onPress={openSearch} iconStyle={styles.icon} />
      ) : null}
      <IconButton
        testID="header-filters"
        accessibilityLabel={t('labels:filters')}
        icon={Icons.Filters}
        iconSize={20}
        onPress={openFiltersModal}
        iconStyle={styles.icon}
      />
      {favouriteItem && onEdit ? (
        <IconButton
          testID="header-edit"
          accessibilityLabel={t('labels:editList')}
          icon={Icons.Edit}
          iconSize={20}
          iconFontType="solid"
          onPress={onEdit}
          iconStyle={styles.icon}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { color: colors.white },
});
