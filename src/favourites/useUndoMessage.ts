import { useCallback, useEffect, useRef } from 'react';
import Toast from 'react-native-toast-message';

import { t } from '@/foundation/i18n';
import { baseToastProps } from '@/foundation/native/toast';

interface Options {
  /** How many removals wait for undo. */
  count: number;
  isFocused: boolean;
  onUndo: () => void;
  /** Runs each time the message shows for a new removal (not when an undo lowers the count). */
  onShow?: () => void;
}

/**
 * The undo message of a list that removes rows by swiping: shown while removals wait and the screen
 * is in front, hidden otherwise. Only a message this screen showed is ever hidden by it.
 */
export function useUndoMessage({ count, isFocused, onUndo, onShow }: Options): { hide: () => void } {
  const latest = useRef({ onUndo, onShow });
  useEffect(() => {
    latest.current = { onUndo, onShow };
  });
  const shown = useRef(false);
  const lastCount = useRef(0);
  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    Toast.hide();
  }, []);

  useEffect(() => {
    if (count > 0 && isFocused) {
      shown.current = true;
      Toast.show({
        ...baseToastProps,
        text1: t('notification:itemDeleted'),
        text2: t('notification:undo'),
        onPress: () => {
          hide();
          latest.current.onUndo();
        },
      });
      if (count > lastCount.current) latest.current.onShow?.();
    } else {
      hide();
    }
    lastCount.current = count;
  }, [count, isFocused, hide]);

  useEffect(() => hide, [hide]);
  return { hide };
}
