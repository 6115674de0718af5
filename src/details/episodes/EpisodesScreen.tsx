/*
 * Joins the episode data to the tab view and to the navigator's header. The hook owns the tabs,
 * lists and loading state, while this component draws them and puts a station filter button in the
 * header. A choice in the filter modal is only written to the store; the hook sees the change
 * there and asks for the tab in view again, so no fetching is started from here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { AnchorBanner } from '@/advertising';
import { CustomTabView } from '@/components/CustomTabView';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import type { Channel } from '@/guide/records';
import { useAppDispatch } from '@/guide/store/hooks';
import { setActiveChannelId } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';
import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { ChoiceOption, RootStackParamList } from '@/navigation/types';

import { EpisodeTab } from './EpisodeTab';
import { useEpisodes } from './useEpisodes';

/** The broadcasts of one programme on every station: the whole coming week and each of its first seven days. */
export function EpisodesScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'EpisodesScreen'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { openModal, closeModal } = useModal();
  const episodes = useEpisodes(params.programId);
  const { channels, activeChannelId } = episodes;

  // A layout effect sets the header before the screen is painted. It runs again when the stations
  // or the active one change, so the button opens the modal with current options.
  useLayoutEffect(() => {
    // The modal keeps the function it was opened with, so the active station is read from the
    // store at the moment of choosing. With station 1 active, choosing 1 stores null and choosing
    // 4 stores 4.
    const choose = (value: ChoiceOption['value']) => {
      if (!channels) return;
      // Any value that is not a number means no station.
      const id = typeof value === 'number' ? value : null;
      // Choosing the active station again removes the filter.
      dispatch(setActiveChannelId(id === store.getState().filters.activeChannelId ? null : id));
      closeModal();
    };
    const openFilter = () =>
      openModal(Routes.ChannelFilterModal, {
        options: (channels ?? []).map((channel: Channel) => ({ label: channel.name, value: channel.id })),
        onPress: choose,
        chosenValue: activeChannelId,
      });
    navigation.setOptions({
      title: params.headerTitle ?? t('details:episodes'),
      headerRight: () => (
        <IconButton testID="episodes-filter" accessibilityLabel={t('labels:stationFilter')} icon={Icons.Filters} iconSize={20} onPress={openFilter} iconStyle={styles.icon} />
      ),
    });
  }, [navigation, params.headerTitle, channels, activeChannelId, dispatch, store, openModal, closeModal]);

  // Lists are matched to tabs by position, found through the route's key; a key that is not found
  // gives an empty list.
  return (
    <ScreenWrapper testID="episodes-screen">
      <CustomTabView
        routes={episodes.tabs}
        index={episodes.index}
        onIndexChange={episodes.changeTab}
        isLoading={episodes.isLoading}
        banner={<AnchorBanner />}
        pinBanner
        renderScene={({ route }) => <EpisodeTab data={episodes.weekData[episodes.tabs.findIndex((tab) => tab.key === route.key)] ?? []} />}
      />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  icon: { color: colors.white },
});
