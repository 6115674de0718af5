import { View, type ViewProps } from 'react-native';

// In the browser the gesture library needs no root view, and importing it here would put it, with the animation
// library it brings, into the first screen's code; the screens that use gestures bring it themselves.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
