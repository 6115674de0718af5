import { useRoute } from '@react-navigation/native';

import { ScreenWrapper } from '@/components/ScreenWrapper';

// Screens that later work fills in: registered with their names and parameters, drawing an empty frame.
export function PlaceholderScreen() {
  const route = useRoute();
  return <ScreenWrapper testID={`screen-${route.name}`} />;
}
