/*
 * Draws a broadcast as a row with two separate touch areas: the main part pushes the details
 * screen, and the clock at the side handles the reminder. The station is looked up in the store by
 * the broadcast's channel id, and the reminder by its own id, so the row follows changes to
 * either. Whether the broadcast has ended decides both the muted text and the presence of the
 * clock.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableListItem } from '@/components/PressableListItem';
import { Spoken } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { designLines } from '@/foundation/native/textScale';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { formatEpisodeDate, formatHour } from '@/foundation/time';
import { getSubtitle, getTitle, PROGRAMS_ID_TO_FILTER_OUT } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';
import { ChannelLogo, createStyles, NotificationButton, ProgramLabel } from '@/broadcast';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { useReminderFor, type OpenReminderModal } from '@/reminders';

/**
 * The parent supplies the paging list and the way to open the reminder modal, so the row itself
 * knows nothing of its neighbours.
 */
export interface EpisodeListItemProps {
  item: Emission;
  style?: StyleProp<ViewStyle>;
  openModal?: OpenReminderModal;
  /** The reminder form: no clock. */
  isNotification?: boolean;
  /**
   * Handed unchanged to the details screen as the pages to swipe through; it should contain this
   * row's own id.
   */
  emissionsInSelectedDay: number[];
}

/** One broadcast of a programme on any station: logo, day and hour, title, subtitle and station, the clock until it ends. */
export const EpisodeListItem = memo(function EpisodeListItem({ item, style, openModal, isNotification = false, emissionsInSelectedDay }: EpisodeListItemProps) {
  // Shared row styles that follow the theme; `own` adds just the day column, which is particular
  // to this list.
  const styles = useThemeAwareObject(createStyles);
  const own = useOwnStyles();
  const navigation = useRootStackNavigation();
  // Undefined when the station is not among the loaded channels; the logo and the name then fall
  // back to the `channel` carried by the broadcast, and the name at last to an empty text.
  const station = useAppSelector((state) => state.channels.channels.data.find((channel) => channel.id === item.channel_id));
  const reminder = useReminderFor(item.id);
  // Filtered programmes draw nothing. The check stands after the hooks because React needs the
  // same hooks on each render, and it prefers the nested programme's id to `program_id`.
  if (PROGRAMS_ID_TO_FILTER_OUT.includes(item.program?.id ?? item.program_id)) return null;

  // Worked out during rendering, so a row on screen does not change at the moment its broadcast
  // ends, but at its next render. A broadcast ending exactly now does not yet count as ended.
  const isEnded = new Date(item.end_date).getTime() < Date.now();
  // A new details screen on top, even over the one this list was opened from.
  const open = () =>
    navigation.push(Routes.ShowDetails, {
      emissionId: item.id,
      programId: item.program?.id ?? item.program_id,
      channelId: item.channel_id,
      emissionsInSelectedDay,
    });

  return (
    <View style={[styles.row, style]}>
      <PressableListItem testID={`episode-row-${item.id}`} accessibilityRole="button" onPress={open} style={styles.press}>
        <ChannelLogo channel={station ?? item.channel} decorative />
        <View style={own.day}>
          <StyledText style={[styles.time, isEnded && styles.endedText]}>{formatEpisodeDate(item.start_date)}</StyledText>
          <StyledText style={[styles.time, own.hour, isEnded && styles.endedText]}>{formatHour(item.start_date)}</StyledText>
        </View>
        <View style={styles.texts}>
          <StyledText numberOfLines={designLines(1)} style={[styles.title, isEnded && styles.endedText]}>
            {getTitle(item.episode, item.program)}
          </StyledText>
          <StyledText numberOfLines={designLines(1)} style={styles.subtitle}>
            {getSubtitle(item.episode, item.program)}
          </StyledText>
          <StyledText numberOfLines={designLines(1)} style={styles.subtitle}>
            {station?.name ?? item.channel?.name ?? ''}
          </StyledText>
          {isEnded ? <Spoken>{t('labels:ended')}</Spoken> : null}
        </View>
      </PressableListItem>
      <View style={styles.side}>
        <ProgramLabel params={item.params} />
        {!isEnded && !isNotification ? (
          <NotificationButton isDeprecated={isEnded} item={item} chosenNotification={reminder} openModal={openModal} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The fixed width keeps the titles of all rows aligned, whatever the length of the date.
 */
const useOwnStyles = scaledStyles(() => StyleSheet.create({
  day: { width: xScale(50), alignItems: 'center' },
  hour: { fontWeight: 'bold' },
}));
