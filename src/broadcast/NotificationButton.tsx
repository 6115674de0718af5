/*
 * A clock button that shows whether a broadcast has a reminder and passes each press to the
 * reminder service. It keeps no state of its own: the colour, the spoken label and the pressed
 * state all follow the reminder handed in by the parent, so the clock changes only when the parent
 * supplies another one.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { pressedState } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import type { Emission, NotificationEntry } from '@/guide/records';
import type { OpenReminderModal } from '@/reminders/reminderService';
import { useReminderService } from '@/reminders/useReminderService';

export interface NotificationButtonProps {
  /** The broadcast has ended: nothing can be set any more. */
  isDeprecated: boolean;
  item: Emission;
  /** The reminder already set for the broadcast, if any. */
  chosenNotification?: NotificationEntry;
  openModal?: OpenReminderModal;
}

/** The clock: lit while a reminder is set; a press cancels it, or asks for the reminder time. */
export function NotificationButton({ isDeprecated, item, chosenNotification, openModal }: NotificationButtonProps) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  const { handleNotification } = useReminderService();
  // The same call serves setting and cancelling, since the current reminder, or undefined, goes
  // along with the broadcast. The void discards the result, so nothing here waits for the outcome
  // or handles a failure.
  const onPress = useCallback(
    () => void handleNotification(item, chosenNotification, openModal),
    [handleNotification, item, chosenNotification, openModal],
  );
  // Presence alone decides; nothing inside the reminder entry is looked at.
  const isSet = !!chosenNotification;
  return (
    <Pressable
      testID={`reminder-button-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={t(isSet ? 'labels:cancelReminder' : 'labels:setReminder')}
      {...pressedState(isSet)}
      disabled={isDeprecated}
      hitSlop={xScale(10)}
      onPress={onPress}
      style={styles.button}>
      <IconFontAwesome
        unicode={Icons.Clock}
        fontType="light"
        testID={isSet ? 'reminder-set' : 'reminder-unset'}
        style={[styles.icon, { color: isSet ? colors.primary : colors.subText }]}
      />
    </Pressable>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  button: { padding: xScale(10) },
  icon: { fontSize: xScale(20) },
}));
