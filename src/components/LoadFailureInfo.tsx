import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t, type TextKey } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';

import { StyledButton } from './StyledButton';

interface Props {
  /** Why nothing came, when there is a plainer word for it than the heading. */
  reason?: TextKey;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of a list the service could not give, and nothing kept could stand in for: says so, and asks again. */
export function LoadFailureInfo({ reason, onRetry, style }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.block, style]} testID="load-failure">
      <StyledText style={styles.heading}>{t('guideFailure:heading')}</StyledText>
      {reason ? <StyledText style={styles.reason}>{t(reason)}</StyledText> : null}
      <StyledButton testID="load-failure-retry" label={t('common:tryAgain')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: xScale(16), gap: xScale(8) },
    heading: { textAlign: 'center', fontSize: xScale(16), fontWeight: 'bold' },
    reason: { textAlign: 'center', fontSize: xScale(14) },
    button: { marginTop: xScale(8) },
  }),
);
