/*
 * Draws two header cells of the schedule, one that returns to the present and one that opens the
 * day choice. Both take their size and look from createStyles and keep no state: the parent says
 * what is shown and handles the press. The bar at the bottom comes and goes in the first cell and
 * is always there in the second.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FlatButton } from '@/components/FlatButton';
import { pressedState } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { metrics, xScale } from '@/foundation/native/metrics';
import { withText } from '@/foundation/native/textScale';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { fonts, type ThemeColors } from '@/foundation/themes';
import { getDayShortcut } from '@/foundation/time';

/** The width of the "TERAZ" and day cells at the current scale, wide enough for "TERAZ" however large the user's text. */
export const cellWidth = (): number => withText(xScale(60));

/** "TERAZ": goes back to the present; underlined while the present is what is shown. */
export function NowCell({ underlined, onPress, style }: { underlined: boolean; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The caller's style follows the cell's own in the array below, so it can override the width or
  // the background.
  const styles = useThemeAwareObject(createStyles);
  return (
    <View style={[styles.cell, style]}>
      <FlatButton
        testID="now-button"
        accessibilityLabel={t('labels:goToNow')}
        {...pressedState(underlined)}
        label={t('common:now').toUpperCase()}
        labelStyle={styles.label}
        style={styles.button}
        onPress={onPress}
      />
      {underlined ? <View testID="now-underline" style={styles.bar} /> : null}
    </View>
  );
}

/** The chosen day ("DZIŚ", "JUTRO", "PT." ...): opens the day choice. */
export function DayCell({ activeDay, onPress, style }: { activeDay: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useThemeAwareObject(createStyles);
  // One value serves as the visible text and as the day in the spoken label, so the two cannot
  // differ.
  const label = getDayShortcut(activeDay);
  return (
    <View style={[styles.cell, style]}>
      <FlatButton
        testID="day-button"
        accessibilityLabel={t('labels:chosenDay', { day: label })}
        label={label}
        labelStyle={styles.label}
        style={styles.button}
        onPress={onPress}
      />
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so the label does not shift when the underline appears or
 * goes. The cell width and the scaled sizes are read when this function runs, so the styles hold
 * the scale of that moment.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    cell: { width: cellWidth(), height: metrics.TIMELINE_HOURS_HEIGHT, backgroundColor: colors.background, justifyContent: 'center' },
    button: { flex: 1, justifyContent: 'center' },
    label: { fontSize: xScale(14), color: colors.subText, fontWeight: fonts.textBook },
    bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: xScale(4), backgroundColor: colors.primary },
  });
