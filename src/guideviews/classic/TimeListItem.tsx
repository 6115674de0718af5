import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressedState } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { metrics, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { withText } from '@/foundation/native/textScale';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { formatHour } from '@/foundation/time';

/** The width of an hour of the strip at the current scale, wide enough for its hour however large the user's text. */
export const hourCellWidth = (): number => withText(xScale(60));

export interface TimeListItemProps {
  moment: Date;
  /** The cell has the hour and minute of the chosen moment. */
  isActive: boolean;
  /**
   * Should keep its identity between renders, or memo redraws the cell each time.
   */
  onPress: (moment: Date) => void;
}

/** One hour of the strip: a press makes it the chosen moment of the shown day. */
export const TimeListItem = memo(function TimeListItem({ moment, isActive, onPress }: TimeListItemProps) {
  const styles = useThemeAwareObject(createStyles);
  const hour = formatHour(moment);
  return (
    <Pressable
      testID={`hour-${hour}`}
      accessibilityRole="button"
      accessibilityLabel={t(isActive ? 'labels:chosenHour' : 'labels:hour', { hour })}
      {...pressedState(isActive)}
      style={styles.cell}
      onPress={() => onPress(moment)}>
      <StyledText style={[styles.text, isActive && styles.activeText]}>{hour}</StyledText>
      {isActive ? <View style={styles.bar} /> : null}
    </Pressable>
  );
});

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    cell: { width: hourCellWidth(), height: metrics.TIMELINE_HOURS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    text: { fontSize: xScale(14), color: colors.subText },
    activeText: { color: colors.primaryText },
    bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: xScale(4), backgroundColor: colors.primary },
  });
