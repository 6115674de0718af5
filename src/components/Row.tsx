/*
 * Lays its children out sideways; the caller's style can override that.
 */
import { View, type ViewProps } from 'react-native';

export function Row({ style, ...props }: ViewProps) {
  return <View {...props} style={[{ flexDirection: 'row' }, style]} />;
}
