/*
 * Shows a small live label, in the theme's own colour for it, when a broadcast's params mark it as
 * live.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { designLines } from '@/foundation/native/textScale';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { fonts } from '@/foundation/themes';
import type { EmissionParams } from '@/guide/records';

/** "NA ŻYWO" for a live broadcast, right-aligned in the space it is given; nothing otherwise. */
export function ProgramLabel({ params }: { params?: EmissionParams | null }) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  // Missing params, null params and a false is_live all end here, so callers can pass the field on
  // unchecked. The hooks above have already run, which keeps their order the same when the label
  // comes and goes.
  if (!params?.is_live) return null;
  return (
    <View style={styles.box}>
      <StyledText testID="program-label-live" numberOfLines={designLines(1)} style={[styles.text, { color: colors.liveLabel }]}>
        {t('labels:live')}
      </StyledText>
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  box: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  text: { fontWeight: fonts.textBold, fontSize: xScale(10), textAlign: 'right' },
}));
