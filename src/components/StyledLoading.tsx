/*
 * Shows a large spinner in the primary colour while isLoading is true, and nothing otherwise,
 * which is also the default.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/colors';

interface Props {
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function StyledLoading({ isLoading = false, style }: Props) {
  if (!isLoading) return null;
  return <ActivityIndicator size="large" color={colors.primary} style={style} testID="styled-loading" />;
}
