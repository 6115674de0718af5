import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledText } from '@/foundation/native/StyledText';

// Screens that later work fills in: registered with their names and parameters, drawing an empty frame.
export function PlaceholderScreen() {
  const route = useRoute();
  return <ScreenWrapper testID={`screen-${route.name}`} />;
}

// Shows what the details route was opened with, so the ways into it can be checked before it exists.
export function ShowDetailsPlaceholderScreen() {
  const route = useRoute();
  return (
    <ScreenWrapper testID={`screen-${route.name}`} style={styles.details}>
      <StyledText testID="route-params">{JSON.stringify(route.params ?? {})}</StyledText>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  details: { paddingTop: 120, paddingHorizontal: 16 },
});
