/*
 * Shows a centred message in place of a list that has nothing to show.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';

interface Props {
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An empty label counts as none and gives the common text, because the choice is made with || and
 * not with ??. The caller's style comes last, so it overrides the block's own.
 */
export function EmptyListInfo({ label, style }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.block, style]} testID="empty-list-info">
      <StyledText style={styles.label}>{label || t('common:emptyList')}</StyledText>
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: xScale(16) },
  label: { textAlign: 'center', fontSize: xScale(16) },
}));
