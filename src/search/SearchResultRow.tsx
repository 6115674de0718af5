/*
 * Draws one broadcast as a pressable row with a reminder button beside it. The broadcast is turned
 * into an emission record, which serves the press, the reminder lookup and the button, while
 * times, station and episode title are read from the broadcast itself. The programme's ids come as
 * a function, called when the row is pressed or the reminder modal opens, so drawing a row never
 * gathers them. The row runs no timer: what it says about day and airing is as fresh as the `now`
 * its parent hands down.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PressableListItem } from '@/components/PressableListItem';
import { ChannelLogo, NotificationButton } from '@/broadcast';
import { rowLabel } from '@/components/spoken';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { formatHour, formatNearDay } from '@/foundation/time';
import { getEpisodeInfo } from '@/guide/emissionInfo';
import type { Channel, Emission } from '@/guide/records';
import { asEmission, type SearchBroadcast } from '@/keptguide';
import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { useReminderFor, type OpenReminderModal } from '@/reminders';


/**
 * `memo` compares these props by identity, so a parent that passes a new function at each render
 * makes the row draw again each time.
 */
export interface SearchResultRowProps {
  broadcast: SearchBroadcast;
  /** The programme's coming broadcasts, for the details pager and the reminder. */
  programmeIds: () => number[];
  /**
   * Gets the converted emission, not the broadcast, and the ids as they stand at the press.
   */
  onOpen(emission: Emission, ids: number[]): void;
  /** The present, in epoch ms: the row says "NA ŻYWO" while it lies within the broadcast. */
  now: number;
}

/** One coming broadcast of a found programme: station, day and time, "NA ŻYWO" while on air, and the reminder clock. */
export const SearchResultRow = memo(function SearchResultRow({ broadcast, programmeIds, onOpen, now }: SearchResultRowProps) {
  const styles = useThemeAwareObject(createStyles);
  const modal = useModal();
  // Kept while the broadcast is the same object, so a new `now` redraws the row without handing
  // the reminder button a new item.
  const emission = useMemo(() => asEmission(broadcast), [broadcast]);
  const reminder = useReminderFor(emission.id);
  // The start counts and the end does not: a 17:30–18:00 broadcast is on air at 17:30:00 and no
  // longer at 18:00:00, so two broadcasts back to back are never both live.
  const onAir = broadcast.start <= now && now < broadcast.end;
  const day = formatNearDay(new Date(broadcast.start), new Date(now));
  const hour = formatHour(new Date(broadcast.start));
  // The episode number comes written to follow a genre (", odc. 6"): here it stands on its own.
  const episode = [broadcast.emission.episode?.title, getEpisodeInfo(emission.episode).replace(/^,\s*/, '')].filter(Boolean).join(' · ');
  // Does nothing when called without an item. The ids are asked for on opening, so the modal gets
  // the latest list.
  const openReminderModal = useCallback<OpenReminderModal>(
    (item) => item && modal.openModal(Routes.AlarmModal, { emission: item, emissionsInSelectedDay: programmeIds() }),
    [modal, programmeIds],
  );
  // Empty parts are dropped before joining, so a row without an episode and off air reads just
  // station, day and hour, with no stray commas.
  const label = [broadcast.channel.name, `${day} ${hour}`, episode, onAir ? t('labels:liveSpoken') : ''].filter(Boolean).join(', ');

  return (
    <View style={styles.row}>
      <PressableListItem testID={`search-result-${emission.id}`} accessibilityRole="button" {...rowLabel(label)} onPress={() => onOpen(emission, programmeIds())} style={styles.press}>
        <ChannelLogo channel={broadcast.channel as unknown as Channel} withTitleFallback decorative />
        <View style={styles.when}>
          <StyledText style={styles.day}>{day}</StyledText>
          <StyledText style={styles.hour}>{hour}</StyledText>
        </View>
        <View style={styles.texts}>
          <StyledText numberOfLines={1} style={styles.station}>
            {broadcast.channel.name ?? ''}
          </StyledText>
          {episode ? (
            <StyledText numberOfLines={1} style={styles.episode}>
              {episode}
            </StyledText>
          ) : null}
          {onAir ? (
            <StyledText testID="result-on-air" style={styles.onAir}>
              {t('labels:live')}
            </StyledText>
          ) : null}
        </View>
      </PressableListItem>
      {/* A button of its own beside the row's, not one inside another. */}
      <NotificationButton isDeprecated={false} item={emission} chosenNotification={reminder} openModal={openReminderModal} />
    </View>
  );
});

/**
 * `press` takes the width the reminder button leaves, and the fixed width of `when` lines up the
 * texts of successive rows.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { minHeight: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: xScale(10), paddingHorizontal: xScale(12) },
    press: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: xScale(10) },
    when: { width: xScale(52), alignItems: 'center' },
    day: { color: colors.subText, fontSize: xScale(12) },
    hour: { color: colors.text, fontWeight: fonts.textBold, fontSize: xScale(16) },
    texts: { flex: 1, gap: xScale(2) },
    station: { color: colors.text },
    episode: { color: colors.subText, fontSize: xScale(13) },
    onAir: { color: colors.liveLabel, fontWeight: fonts.textBold, fontSize: xScale(10) },
  });
