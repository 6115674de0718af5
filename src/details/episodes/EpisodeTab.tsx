/*
 * Shows a list of broadcasts as rows, or a notice when there are none. From the same data it
 * derives the list of ids that both the rows and the reminder modal receive, so a details screen
 * opened from either can page through the same broadcasts.
 */
import { FlatList, StyleSheet } from 'react-native';

import { BottomLine } from '@/components/BottomLine';
import { EmptyListInfo } from '@/components/EmptyListInfo';
import { t } from '@/foundation/i18n';
import { metrics, scaledStyles } from '@/foundation/native/metrics';
import type { Emission } from '@/guide/records';
import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { OpenReminderModal } from '@/reminders';

import { EpisodeListItem } from './EpisodeListItem';

/** One tab of the episodes screen; the rows hand on the tab's list, in order, to the details pager. */
export function EpisodeTab({ data }: { data: Emission[] }) {
  const styles = useStyles();
  const { openModal } = useModal();
  // Keeps the order of `data`, since the details pager takes its page order from here.
  const emissionsInSelectedDay = data.map((emission) => emission.id);
  // Does nothing when called without a broadcast.
  const openReminderModal: OpenReminderModal = (emission) => emission && openModal(Routes.AlarmModal, { emission, emissionsInSelectedDay });
  // Returns after the hooks, so a list that fills or empties later does not change their order.
  if (data.length === 0) return <EmptyListInfo label={t('details:noEpisodes')} />;
  return (
    <FlatList
      testID="episode-list"
      data={data}
      keyExtractor={(emission) => String(emission.id)}
      ItemSeparatorComponent={BottomLine}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <EpisodeListItem item={item} emissionsInSelectedDay={emissionsInSelectedDay} openModal={openReminderModal} />}
    />
  );
}

/**
 * The bottom padding lets the last row scroll clear of the screen's lower edge.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  list: { paddingBottom: metrics.SCREEN_BOTTOM_PADDING },
}));
