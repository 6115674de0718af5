import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { t } from '@/foundation/i18n';
import { scaledStyles, yScale } from '@/foundation/native/metrics';
import { validDate } from '@/foundation/time';
import { getProgressPercent } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';

import { ProgressFill } from './ProgressFill';

export interface ProgressBarProps {
  emission: Pick<Emission, 'start_date' | 'end_date'>;
  style?: StyleProp<ViewStyle>;
  /** Extra style of the fill; sets its colour. */
  progressStyle?: StyleProp<ViewStyle>;
}

/** How far a running broadcast has got; nothing for one that has not started, has ended or has no length. */
export function ProgressBar({ emission, style, progressStyle }: ProgressBarProps) {
  const styles = useStyles();
  const start = validDate(emission.start_date)?.getTime() ?? Number.NaN;
  // Read when the bar is made and again only for another start: the bar does not creep while shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the start is the trigger, not an input
  const takenAt = useMemo(() => new Date(), [start]);
  const percent = getProgressPercent(emission, takenAt);

  if (percent === null) return null;
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={t('labels:progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-valuetext={t('access:percent', { n: Math.round(percent) })}
      style={[styles.track, style]}>
      <ProgressFill testID="progress-bar-fill" share={Math.min(percent, 100) / 100} style={[styles.fill, progressStyle]} />
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  track: { width: '100%', height: yScale(4), borderRadius: yScale(8), backgroundColor: setOpacity('#D3D3D3', 0.5), overflow: 'hidden' },
  fill: { width: '100%', height: '100%', borderRadius: yScale(12), backgroundColor: colors.blue4 },
}));
