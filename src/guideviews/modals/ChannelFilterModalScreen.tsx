/*
 * Shows the options from the route's params as a list in a panel at the right edge of a modal. The
 * opener supplies the options, the chosen value and the press handler. A press only calls that
 * handler, so storing the value and closing the modal are up to the opener.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { contentPadding } from '@/components/constants';
import { PressableListItem } from '@/components/PressableListItem';
import { t } from '@/foundation/i18n';
import { metrics, scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { RootStackParamList } from '@/navigation/types';

import { BaseModal } from '@/components/BaseModal';

export function ChannelFilterModalScreen() {
  const styles = useStyles();
  // chosenValue is matched with strict equality, so 5 does not mark an option whose value is '5'.
  // Keys and test ids use the value as text, where those two would clash, so option values must
  // differ as strings too.
  const { params } = useRoute<RouteProp<RootStackParamList, 'ChannelFilterModalScreen'>>();
  const { colors } = useColorTheme();
  return (
    <BaseModal label={t('labels:stationFilter')}>
      <ScrollView testID="channel-filter-panel" style={[styles.panel, { backgroundColor: colors.background }]}>
        {params.options.map((option) => (
          <PressableListItem
            key={String(option.value)}
            testID={`channel-option-${String(option.value)}`}
            accessibilityRole="radio"
            aria-checked={option.value === params.chosenValue}
            style={[styles.row, option.value === params.chosenValue && { backgroundColor: colors.border }]}
            onPress={() => params.onPress(option.value)}>
            <StyledText numberOfLines={1}>{option.label}</StyledText>
          </PressableListItem>
        ))}
      </ScrollView>
    </BaseModal>
  );
}

/**
 * Without a bottom and with flexGrow 0 the panel is only as tall as its rows; beyond 80% of the
 * height the rows scroll inside it.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  // The right half of the window, never wider than on a phone.
  panel: { position: 'absolute', top: metrics.NAVBAR_HEIGHT, right: 0, width: '50%', maxWidth: metrics.PHONE_WIDTH / 2, flexGrow: 0, maxHeight: '80%' },
  row: { height: xScale(40), justifyContent: 'center', paddingHorizontal: contentPadding() },
}));
