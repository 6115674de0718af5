/*
 * Draws one station as a pressable row: logo, name and own number on the left, up to three
 * broadcasts on the right. The same item and clock feed both the picture and describeStationRow,
 * which builds one spoken sentence for the whole row. A press puts the station in the store, then
 * opens the schedule screen, which takes its station from there.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { PressableListItem } from '@/components/PressableListItem';
import { rowLabel, Spoken } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { designLines, TEXT_SCALE } from '@/foundation/native/textScale';
import { fonts } from '@/foundation/themes';
import { formatHour } from '@/foundation/time';
import { getCategoryData } from '@/guide/categories';
import { isEmissionOnAir } from '@/guide/emissionInfo';
import type { ChannelEmissions, Emission } from '@/guide/records';
import { useAppDispatch } from '@/guide/store/hooks';
import { setSelectedChannelId } from '@/guide/store/slices/channels';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import { GemiusPages, sendGemiusPageView } from '@/measurement';

import { ChannelLogo } from '@/broadcast/ChannelLogo';
import { ProgramLabel } from '@/broadcast/ProgramLabel';
import { ProgressBar } from '@/broadcast/ProgressBar';

/**
 * Cuts both the drawn lines and the spoken label, so the label cannot name a broadcast that the
 * row does not show.
 */
export const MAX_ROW_EMISSIONS = 3;

/**
 * The row is memoised on these props by identity: a new clock object draws it again, while an item
 * changed in place would go unnoticed.
 */
export interface ChannelEmissionsListItemProps {
  /**
   * Broadcasts are expected in order of start, as nothing here sorts them: the first gets the bold
   * text and the progress bar, and is the one read out when none is running.
   */
  item: ChannelEmissions;
  /** The list's clock. */
  currentDate: Date;
  /** The user's own number of the station in the shown favourite list. */
  remoteNumber?: number | string | null;
}

/**
 * Zero counts as no number, also as text: 0, '0' and '' give false, 7 and '7' give true. Text that
 * is not a number passes, because NaN differs from 0.
 */
const hasRemoteNumber = (value: ChannelEmissionsListItemProps['remoteNumber']) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

// The layout conversion has written a schedule broadcast's clock text and colour already.
const startText = (emission: Emission) => emission.startTimeConverted ?? formatHour(emission.start_date);
/**
 * A colour already on the broadcast wins; the category is looked up only when it is null or
 * undefined.
 */
const colourOf = (emission: Emission) => emission.categoryColor ?? getCategoryData(emission.program?.category).color;
const lineText = (emission: Emission) => `${startText(emission)} ${emission.program?.title ?? ''}`;

/** What a screen reader says for a row: the station, its number, the broadcast now (or next) and whether it is live. */
export function describeStationRow({ item, currentDate, remoteNumber }: ChannelEmissionsListItemProps): string {
  const emissions = item.emissions.slice(0, MAX_ROW_EMISSIONS);
  const running = emissions.find((emission) => isEmissionOnAir(emission, currentDate));
  // The running broadcast need not be the first. With none running the first stands in, and an
  // empty list leaves this undefined, so the label ends after the name and number.
  const shown = running ?? emissions[0];
  const parts = [item.channel.name];
  if (hasRemoteNumber(remoteNumber)) parts.push(t('labels:remoteNumber', { number: String(remoteNumber) }));
  if (shown) {
    const values = { hour: startText(shown), title: shown.program?.title ?? '' };
    // The wording tells a running broadcast from a coming one; for number 7 and a live one on air
    // the whole reads like "TVP 1, numer 7, teraz 20:00 Audycja 1, na żywo".
    parts.push(running ? t('labels:onAirNow', values) : t('labels:emissionAt', values));
    if (shown.params?.is_live) parts.push(t('labels:liveSpoken'));
  }
  return parts.join(', ');
}

/** A station of the classic list with its current and next broadcasts; a press opens the station's schedule. */
export const ChannelEmissionsListItem = memo(function ChannelEmissionsListItem(props: ChannelEmissionsListItemProps) {
  const styles = useStyles();
  const { item, currentDate, remoteNumber } = props;
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();

  const onPress = useCallback(() => {
    try {
      // Takes the whole channel, not its id, and comes before the navigation: the schedule screen
      // fetches on mount and gives up when the store holds no station. A throw here skips the
      // steps after it and ends as a warning.
      dispatch(setSelectedChannelId(item.channel));
      navigation.navigate(Routes.Emissions);
      void sendGemiusPageView(GemiusPages.ChannelEmissionsListItem);
    } catch (error) {
      console.warn('Could not open the station', error);
    }
  }, [dispatch, item.channel, navigation]);

  return (
    <PressableListItem
      testID={`channel-row-${item.channel.id}`}
      accessibilityRole="button"
      {...rowLabel(describeStationRow(props))}
      onPress={onPress}
      style={styles.row}>
      <View style={styles.logoColumn}>
        <Spoken>{item.channel.name}</Spoken>
        <ChannelLogo channel={item.channel} withTitleFallback decorative />
        {hasRemoteNumber(remoteNumber) ? (
          <View testID="channel-row-number" style={styles.numberLine}>
            <IconFontAwesome unicode={Icons.Hearth} fontType="regular" style={styles.numberText} />
            <Spoken>{t('access:remoteNumber')}</Spoken>
            <StyledText style={styles.numberText}>{String(remoteNumber)}</StyledText>
          </View>
        ) : null}
      </View>
      <View style={styles.emissions}>
        {item.emissions.slice(0, MAX_ROW_EMISSIONS).map((emission, index) => {
          const color = colourOf(emission);
          // Decided by the list's clock, and it swaps the category mark for a spoken "now". The
          // progress bar goes by position instead and is handed the broadcast without this clock.
          const running = isEmissionOnAir(emission, currentDate);
          return (
            <View key={emission.id} testID={`channel-row-emission-${emission.id}`} style={styles.group}>
              <View style={styles.line}>
                <View style={styles.textPart}>
                  {running ? null : <View testID="category-mark" style={[styles.mark, { backgroundColor: color }]} />}
                  {running ? <Spoken>{t('access:now')}</Spoken> : null}
                  <StyledText numberOfLines={designLines(1)} style={[styles.text, index === 0 && styles.first]}>
                    {lineText(emission)}
                  </StyledText>
                </View>
                <View style={styles.labelPart}>
                  <ProgramLabel params={emission.params} />
                </View>
              </View>
              {index === 0 ? <ProgressBar emission={emission} style={styles.progress} progressStyle={{ backgroundColor: color }} /> : null}
            </View>
          );
        })}
      </View>
    </PressableListItem>
  );
});

const useStyles = scaledStyles(() => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: xScale(10), paddingVertical: yScale(8), gap: xScale(10) },
  logoColumn: { alignItems: 'center', gap: yScale(4) },
  numberLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: xScale(4) },
  numberText: { fontSize: xScale(13) },
  emissions: { flex: 1, gap: yScale(4) },
  group: { gap: yScale(2) },
  line: { flexDirection: 'row', alignItems: 'center' },
  // Four fifths for the title and one for "NA ŻYWO" at the design's size; enlarged text gives the label the room it needs.
  textPart: { flex: TEXT_SCALE > 1 ? 1 : 4, flexDirection: 'row', alignItems: 'center', gap: xScale(6) },
  labelPart: TEXT_SCALE > 1 ? { flexShrink: 0, flexDirection: 'row' } : { flex: 1, flexDirection: 'row' },
  mark: { width: xScale(2), alignSelf: 'stretch' },
  text: { flexShrink: 1 },
  first: { fontWeight: fonts.textBold },
  progress: { width: '98%', alignSelf: 'center' },
}));
