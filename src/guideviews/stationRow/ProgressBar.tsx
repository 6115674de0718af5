import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { t } from '@/foundation/i18n';
import { yScale } from '@/foundation/native/metrics';
import { assertDateObject } from '@/foundation/time';
import { getProgressPercent } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';

const GROW_MS = 500;

export interface ProgressBarProps {
  emission: Pick<Emission, 'start_date' | 'end_date'>;
  style?: StyleProp<ViewStyle>;
  /** Extra style of the fill; sets its colour. */
  progressStyle?: StyleProp<ViewStyle>;
}

const instant = (value: Emission['start_date']): number => {
  const date: unknown = assertDateObject(value);
  return date instanceof Date ? date.getTime() : Number.NaN;
};

/** How far a running broadcast has got; nothing for one that has not started, has ended or has no length. */
export function ProgressBar({ emission, style, progressStyle }: ProgressBarProps) {
  const start = instant(emission.start_date);
  // Read when the bar is made and again only for another start: the bar does not creep while shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the start is the trigger, not an input
  const takenAt = useMemo(() => new Date(), [start]);
  const percent = getProgressPercent(emission, takenAt);
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (percent === null) return;
    grow.setValue(0);
    const animation = Animated.timing(grow, { toValue: 1, duration: GROW_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [grow, percent]);

  if (percent === null) return null;
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${Math.min(percent, 100)}%`] });
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={t('labels:progress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      style={[styles.track, style]}>
      <Animated.View testID="progress-bar-fill" style={[styles.fill, progressStyle, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: yScale(4), borderRadius: yScale(8), backgroundColor: setOpacity('#D3D3D3', 0.5), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: yScale(12), backgroundColor: colors.blue4 },
});
