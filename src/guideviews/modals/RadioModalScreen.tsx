/*
 * Shows a titled single choice in a centred modal, driven wholly by the route's params. The opener
 * hands over the title, the options, the chosen value and the press handler. The screen keeps no
 * choice of its own, so a press does not move the mark by itself; the mark follows chosenValue in
 * the params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { RootStackParamList } from '@/navigation/types';

import { BaseModal, usePanelStyles } from '@/components/BaseModal';
import { RadioCircle } from './RadioCircle';

// The caller closes the modal after acting on the value.
export function RadioModalScreen() {
  const styles = useStyles();
  // The panel, content and heading styles come from the module of BaseModal; only the row is
  // styled here.
  const panelStyles = usePanelStyles();
  // The chosen row is found by strict equality, so chosenValue needs the same type as the option
  // values, for example a day key string against day key strings.
  const { params } = useRoute<RouteProp<RootStackParamList, 'RadioModalScreen'>>();
  const { colors } = useColorTheme();
  return (
    <BaseModal isCenter isMarginHorizontal label={params.title}>
      <ScrollView testID="radio-modal-panel" style={[panelStyles.panel, { backgroundColor: colors.modalBackground }]} contentContainerStyle={panelStyles.content}>
        <StyledText style={panelStyles.heading}>{` ${params.title}`}</StyledText>
        {params.options.map((option) => (
          <Pressable
            key={String(option.value)}
            testID={`radio-option-${String(option.value)}`}
            accessibilityRole="radio"
            aria-checked={option.value === params.chosenValue}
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

const useStyles = scaledStyles(() => StyleSheet.create({
  row: { height: xScale(40), flexDirection: 'row', alignItems: 'center', gap: xScale(12) },
}));
