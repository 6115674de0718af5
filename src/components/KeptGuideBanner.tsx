import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { formatDateWithoutYear, formatHour, formatLocalDayKey } from '@/foundation/time';
import { useAppSelector } from '@/guide/store/hooks';
import { selectServedKeptFetchedAt, type GuideEndpoint } from '@/guide/store/slices/keptGuide';

/** "dziś o 10:15", "wczoraj o 22:10" or "05.05 o 22:10". */
export function describeFetchedAt(fetchedAt: number, now: Date = new Date()): string {
  const fetched = new Date(fetchedAt);
  const hour = formatHour(fetched);
  // A day of 0 rolls back into the previous month, so on 1 March this is the last day of February.
  // Stepping by calendar day, not by 24 hours, also holds when the clocks change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // Calendar days are compared, not elapsed time: fetched at 23:50 and read at 00:10 is already
  // yesterday.
  if (formatLocalDayKey(fetched) === formatLocalDayKey(now)) return t('keptGuide:today', { hour });
  if (formatLocalDayKey(fetched) === formatLocalDayKey(yesterday)) return t('keptGuide:yesterday', { hour });
  return t('keptGuide:onDay', { date: formatDateWithoutYear(fetched), hour });
}

/**
 * While the guide shows what the device kept: a quiet line saying so, and when that was fetched. `shows` names
 * the queries whose answers the screen shows (all by default), so a screen the service answers says nothing.
 */
export function KeptGuideBanner({ shows }: { shows?: readonly GuideEndpoint[] }) {
  const styles = useThemeAwareObject(createStyles);
  const fetchedAt = useAppSelector((state) => selectServedKeptFetchedAt(state, shows));
  if (fetchedAt === null) return null;
  const when = describeFetchedAt(fetchedAt);
  return (
    <View style={styles.banner} testID="kept-guide-banner" accessible accessibilityRole="text" accessibilityLabel={t('keptGuide:bannerSpoken', { when })}>
      <StyledText numberOfLines={2} style={styles.text}>
        {t('keptGuide:banner', { when })}
      </StyledText>
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    banner: { paddingHorizontal: xScale(14), paddingVertical: xScale(5), backgroundColor: colors.card2, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    text: { fontSize: xScale(12), color: colors.subText, textAlign: 'center' },
  });
