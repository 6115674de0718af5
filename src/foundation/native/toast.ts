import type { ToastShowParams } from 'react-native-toast-message';

import { yScale } from './metrics';

// Callers add text1 and, for the undo message, its action.
export const baseToastProps = {
  position: 'bottom',
  bottomOffset: 0,
  keyboardOffset: 0,
  // Stays until the screen hides or replaces it.
  autoHide: false,
  type: 'undoToast',
} as const satisfies ToastShowParams;

export const infoToastProps = {
  position: 'bottom',
  // Read when a message is shown, at the scale of the moment.
  get bottomOffset() {
    return yScale(100);
  },
  keyboardOffset: 0,
  autoHide: true,
  visibilityTime: 5000,
  type: 'infoToast',
} as const satisfies ToastShowParams;
