import Toast from 'react-native-toast-message';

import { t } from '@/foundation/i18n';
import { baseToastProps, infoToastProps } from '@/foundation/native/toast';

export const PROMPT_VISIBILITY_MS = 5000;

export interface ReminderMessages {
  showInfo(text: string): void;
  /** The undo-style bar with an "Ustawienia" button; it hides itself after five seconds. */
  showSettingsPrompt(text: string, openSettings: () => void): void;
}

export const reminderMessages: ReminderMessages = {
  showInfo: (text) => Toast.show({ ...infoToastProps, text1: text }),
  showSettingsPrompt: (text, openSettings) =>
    Toast.show({
      ...baseToastProps,
      autoHide: true,
      visibilityTime: PROMPT_VISIBILITY_MS,
      text1: text,
      text2: t('drawer:settings'),
      onPress: () => {
        Toast.hide();
        openSettings();
      },
    }),
};

/** The undo bar: stays until the screen hides it or the user taps it; its button reads "Cofnij". */
export const showUndoMessage = (text: string, onUndo: () => void) =>
  Toast.show({ ...baseToastProps, text1: text, text2: t('notification:undo'), onPress: onUndo });

export const hideMessage = () => Toast.hide();
