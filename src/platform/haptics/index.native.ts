import * as ExpoHaptics from 'expo-haptics';

// Feedback is a nicety: a phone without a vibrator must not surface an error.
export function impactLight(): void {
  ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

export function selection(): void {
  ExpoHaptics.selectionAsync().catch(() => undefined);
}

export function success(): void {
  ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(() => undefined);
}
