/*
 * Draws a broadcast as a list row, either in a schedule form with the start hour and a reminder
 * clock or in a reminders form with the station's logo and the date. The row finds its station in
 * the store and its reminder by the broadcast's id, then judges from one clock reading whether the
 * broadcast is on air or ended. Those two flags steer the banner, the progress bar, the dimming,
 * the spoken label and the clock. A press on the main part navigates to the details, while the
 * clock gets the broadcast, its reminder and a way to open the time modal.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableListItem } from '@/components/PressableListItem';
import { rowLabel, Spoken } from '@/components/spoken';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { designLines } from '@/foundation/native/textScale';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { formatDate, formatHour } from '@/foundation/time';
import { getCategoryData } from '@/guide/categories';
import { geDurationInfo, getSubtitle, getTitle, isEmissionOnAir, PROGRAMS_ID_TO_FILTER_OUT } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';
import { useModal, useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { OpenReminderModal } from '@/reminders/reminderService';
import { useReminderFor } from '@/reminders/useReminderService';
import { AdMobCodes, CustomAdBanner } from '@/advertising';
import { ChannelLogo } from './ChannelLogo';
import { ProgramLabel } from './ProgramLabel';
import { ProgressBar } from './ProgressBar';

import { NotificationButton } from './NotificationButton';

export interface EmissionListItemProps {
  item: Emission;
  /** The broadcasts the details screen may page through, in the list's order. */
  emissionsInSelectedDay: number[];
  /** How the list opens the reminder-time modal; by default the modal of this row's list. */
  openModal?: OpenReminderModal;
  /** The row stands in the reminders list: the station's logo, the reminder's date, no clock and no banner. */
  isNotification?: boolean;
  /** In the reminders list: the reminder was set by following the programme. */
  isAutomatic?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Styles of a broadcast row, shared with the episodes list. */
export const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { minHeight: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: xScale(5), paddingHorizontal: xScale(5) },
    // The part that opens the details; the clock beside it is a button of its own, not one inside another.
    press: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: xScale(5) },
    // An ended broadcast is dimmed: its texts in the secondary grey, which still reads (4.5:1), its marks faded.
    ended: { opacity: 0.5 },
    endedText: { color: colors.subText },
    timeCell: { width: xScale(50), alignItems: 'center' },
    time: { color: colors.text },
    mark: { width: xScale(2), height: '80%' },
    texts: { flex: 1, justifyContent: 'center', gap: xScale(2) },
    title: { fontWeight: fonts.textBold, color: colors.text },
    subtitle: { color: colors.subText },
    date: { color: colors.text },
    dateHour: { fontWeight: fonts.textBold },
    automatic: { color: colors.primaryText, fontSize: xScale(10), fontWeight: fonts.textBold },
    side: { alignItems: 'flex-end', justifyContent: 'center' },
  });

/**
 * Builds the one sentence a screen reader gets for the row, joining the parts in a fixed order:
 * station, hour with title, on air, live, ended, automatic. The caller passes a station name and a
 * true isAutomatic only in the reminders list, so a schedule row that is on air and live reads as
 * hour with title, on air, live.
 */
function describeRow(item: Emission, isOnAir: boolean, isEnded: boolean, stationName: string | undefined, isAutomatic: boolean): string {
  const parts = [stationName, t('labels:emissionAt', { hour: formatHour(item.start_date), title: getTitle(item.episode, item.program) })];
  if (isOnAir) parts.push(t('labels:onAirSpoken'));
  // Live comes from the broadcast's own params and on air from the clock, so a live broadcast that
  // has not started yet is announced as live without being on air.
  if (item.params?.is_live) parts.push(t('labels:liveSpoken'));
  if (isEnded) parts.push(t('labels:ended'));
  if (isAutomatic) parts.push(t('following:automaticSpoken'));
  // Drops the undefined station name of a schedule row, which would otherwise leave a stray comma
  // at the start.
  return parts.filter(Boolean).join(', ');
}

/** One broadcast of a station's day, of the episodes or of the reminders; a press opens its details. */
export const EmissionListItem = memo(function EmissionListItem({
  item,
  emissionsInSelectedDay,
  openModal,
  isNotification = false,
  isAutomatic = false,
  style,
}: EmissionListItemProps) {
  const styles = useThemeAwareObject(createStyles);
  const navigation = useRootStackNavigation();
  const modal = useModal();
  // Undefined when the store holds no channel with this id; the row then still draws, without a
  // logo or a spoken station name.
  const station = useAppSelector((state) => state.channels.channels.data.find((channel) => channel.id === item.channel_id));
  const reminder = useReminderFor(item.id);

  // One reading serves both checks below, so they cannot disagree about the moment. No timer runs
  // here: the flags stay as they were until something renders the row again.
  const now = Date.now();
  // The comparison is strict, so a broadcast whose end equals the current millisecond does not
  // count as ended yet.
  const isEnded = new Date(item.end_date).getTime() < now;
  const isOnAir = isEmissionOnAir(item, new Date(now));
  // Shared by the upright mark and the progress fill, so both show the programme's category in the
  // same colour.
  const color = getCategoryData(item.program?.category).color;

  // An opener passed by the list wins; otherwise the modal opens with this row's broadcasts, and a
  // call without an emission opens nothing. Memoised because NotificationButton lists the opener
  // among the dependencies of its own press handler.
  const openReminderModal = useMemo<OpenReminderModal>(
    () => openModal ?? ((emission) => emission && modal.openModal(Routes.AlarmModal, { emission, emissionsInSelectedDay })),
    [openModal, modal, emissionsInSelectedDay],
  );
  // The details screen receives ids rather than records. The programme's id comes from the nested
  // program when there is one and from program_id otherwise, the same choice the filter below
  // makes. A new emissionsInSelectedDay array remakes this handler and also gets past the memo
  // around the row, so a list should keep the same array between renders.
  const onPress = useCallback(
    () =>
      navigation.navigate(Routes.ShowDetails, {
        emissionId: item.id,
        programId: item.program?.id ?? item.program_id,
        channelId: item.channel_id,
        emissionsInSelectedDay,
      }),
    [navigation, item, emissionsInSelectedDay],
  );

  // Rows of filtered-out programmes draw nothing at all, not even the banner. The test has to stay
  // below the hooks: React needs the same hooks in the same order on every render, and a row may
  // be given another item later.
  if (PROGRAMS_ID_TO_FILTER_OUT.includes(item.program?.id ?? item.program_id)) return null;

  // The banner stands above the row as a sibling, so pressing it does not open the details. A
  // reminders row whose station was not found falls back to the start hour in the logo's place.
  // The clock is left out for ended broadcasts and in the reminders list, while the live label may
  // appear in both forms.
  return (
    <>
      {isOnAir && !isNotification ? <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} testID={`emission-banner-${item.id}`} /> : null}
      <View style={[styles.row, style]}>
        <PressableListItem
          testID={`emission-row-${item.id}`}
          accessibilityRole="button"
          {...rowLabel(describeRow(item, isOnAir, isEnded, isNotification ? station?.name : undefined, isNotification && isAutomatic))}
          onPress={onPress}
          style={styles.press}>
          {isNotification && station ? (
            <>
              <Spoken>{station.name}</Spoken>
              <ChannelLogo channel={station} decorative />
            </>
          ) : (
            <View style={styles.timeCell}>
              <StyledText style={[styles.time, isEnded && styles.endedText]}>{formatHour(item.start_date)}</StyledText>
            </View>
          )}
          <View style={[styles.mark, { backgroundColor: color }, isEnded && styles.ended]} />
          <View style={styles.texts}>
            <StyledText numberOfLines={designLines(1)} style={[styles.title, isEnded && styles.endedText]}>
              {getTitle(item.episode, item.program)}
            </StyledText>
            {isOnAir ? <ProgressBar emission={item} progressStyle={{ backgroundColor: color }} /> : null}
            <StyledText numberOfLines={designLines(1)} style={styles.subtitle}>
              {getSubtitle(item.episode, item.program)}
            </StyledText>
            {isNotification ? (
              <StyledText style={[styles.date, isEnded && styles.endedText]}>
                <StyledText style={[styles.date, styles.dateHour, isEnded && styles.endedText]}>{`${formatHour(item.start_date)}, `}</StyledText>
                {formatDate(item.start_date)}
              </StyledText>
            ) : (
              <StyledText style={styles.subtitle}>{geDurationInfo(item.episode, item.program)}</StyledText>
            )}
            {isNotification && isAutomatic ? (
              <StyledText testID={`reminder-automatic-${item.id}`} style={styles.automatic}>
                {t('following:automatic')}
              </StyledText>
            ) : null}
            {isOnAir ? <Spoken>{t('labels:onAirSpoken')}</Spoken> : null}
            {isEnded ? <Spoken>{t('labels:ended')}</Spoken> : null}
          </View>
        </PressableListItem>
        <View style={styles.side}>
          <ProgramLabel params={item.params} />
          {!isNotification && !isEnded ? (
            <NotificationButton isDeprecated={isEnded} item={item} chosenNotification={reminder} openModal={openReminderModal} />
          ) : null}
        </View>
      </View>
    </>
  );
});
