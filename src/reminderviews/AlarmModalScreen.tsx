/*
 * Draws the modal in which a reminder time is picked for one broadcast, or the already-playing
 * text when no time is left to offer. The route brings the broadcast and its day's list, and the
 * start date yields the options. A press hands the option's value to the reminder service as the
 * trigger time and closes the modal at once, so the outcome is not read here: the service shows
 * its own messages for a refusal or a past moment.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { Emission } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';
import type { RootState } from '@/guide/store/store';
import { BaseModal, usePanelStyles } from '@/components/BaseModal';
import { useModal } from '@/navigation/hooks';
import type { RootStackParamList } from '@/navigation/types';

import { useAlarmOptions, type AlarmOption } from './alarmOptions';
import { reminderBody } from '@/reminders/reminderContent';
import { useReminderService } from '@/reminders/useReminderService';

/** The broadcast's own station name, else the stored station's; empty when neither is known. */
export const selectStationName = (state: RootState, emission: Emission): string =>
  emission.channel?.name ?? state.channels.channels.data.find((channel) => channel.id === emission.channel_id)?.name ?? '';

export function AlarmModalScreen() {
  const styles = useStyles();
  const panelStyles = usePanelStyles();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AlarmModalScreen'>>();
  const { emission, emissionsInSelectedDay } = params;
  const { colors } = useColorTheme();
  const { closeModal } = useModal();
  const { createTriggerNotification } = useReminderService();
  const stationName = useAppSelector((state) => selectStationName(state, emission));
  // Options with a null value drop out, and the type guard lets the rows pass a plain number to
  // the press handler. An empty result also switches the heading and the modal's label.
  const options = useAlarmOptions(emission.start_date).filter((option): option is AlarmOption & { value: number } => option.value !== null);
  // A ref changes at once, whereas state would still read false for a second press arriving before
  // the next drawing. It is never reset, so one mounting schedules at most one reminder.
  const chosen = useRef(false);

  // Only the first press counts; the modal closes without waiting for the scheduling.
  const choose = (value: number) => {
    if (chosen.current) return;
    chosen.current = true;
    // The value is in milliseconds. The service compares it with the clock again, so a time that
    // passed while the modal stood open ends as 'past'.
    void createTriggerNotification(value, emission.program?.title ?? '', reminderBody(emission.start_date, stationName), emission, emissionsInSelectedDay);
    closeModal();
  };

  // Separators go above every row but the first: three options give two lines. Rows are keyed by
  // label, so labels must differ from each other.
  return (
    <BaseModal isCenter isMarginHorizontal label={options.length ? t('alarm:modalTitle') : t('alarm:alreadyPlaying')}>
      <ScrollView
        testID="alarm-modal-panel"
        style={[panelStyles.panel, { backgroundColor: colors.modalBackground }]}
        contentContainerStyle={panelStyles.content}>
        <StyledText testID="alarm-modal-title" style={[panelStyles.heading, options.length === 0 && styles.centred]}>
          {options.length ? t('alarm:modalTitle') : t('alarm:alreadyPlaying')}
        </StyledText>
        {options.map((option, position) => (
          <View key={option.label}>
            {position > 0 ? <View style={[styles.separator, { backgroundColor: colors.border }]} /> : null}
            <Pressable testID={`alarm-option-${option.label}`} accessibilityRole="button" style={styles.row} onPress={() => choose(option.value)}>
              <StyledText>{option.label}</StyledText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </BaseModal>
  );
}

/**
 * The centred style is applied last and so overrides the heading's own alignment and bottom
 * margin; it is used only when no rows follow.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 0 },
  row: { height: xScale(40), justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth },
}));
