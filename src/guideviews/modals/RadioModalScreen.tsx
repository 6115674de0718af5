/*
 * Shows a centred panel with a heading and one radio row per option, all taken from the route's
 * params. A press goes straight to the caller's onPress, even for the option already chosen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { RootStackParamList } from '@/navigation/types';

import { BaseModal, PANEL_MAX_WIDTH } from '@/components/BaseModal';
import { RadioCircle } from './RadioCircle';

// The caller closes the modal after acting on the value.
export function RadioModalScreen() {
  // The mark follows chosenValue in the params and not the last press, so a caller that leaves the
  // modal open sees the old mark until the params change. useDayChoice avoids this by closing
  // right after its choice.
  const { params } = useRoute<RouteProp<RootStackParamList, 'RadioModalScreen'>>();
  const { colors } = useColorTheme();
  return (
    <BaseModal isCenter isMarginHorizontal>
      <ScrollView testID="radio-modal-panel" style={[styles.panel, { backgroundColor: colors.modalBackground }]} contentContainerStyle={styles.content}>
        <StyledText style={styles.heading}>{` ${params.title}`}</StyledText>
        {params.options.map((option) => (
          <Pressable
            key={String(option.value)}
            testID={`radio-option-${String(option.value)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: option.value === params.chosenValue }}
            style={styles.row}
            onPress={() => params.onPress(option.value)}>
            <RadioCircle isChosen={option.value === params.chosenValue} />
            <StyledText>{option.label}</StyledText>
          </Pressable>
        ))}
      </ScrollView>
    </BaseModal>
  );
}

/**
 * A ScrollView grows to fill its space by default; flexGrow 0 keeps the panel only as tall as its
 * rows.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 0, width: '100%', maxWidth: PANEL_MAX_WIDTH },
  content: { padding: xScale(16) },
  heading: { fontWeight: 'bold', fontSize: xScale(18), marginBottom: xScale(8) },
  row: { height: xScale(40), flexDirection: 'row', alignItems: 'center', gap: xScale(12) },
});
