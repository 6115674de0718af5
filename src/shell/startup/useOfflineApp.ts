import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { t } from '@/foundation/i18n';
import { baseToastProps } from '@/foundation/native/toast';
import type { RootState } from '@/guide/store/store';
import { offlineApp, type OfflineApp } from '@/platform/offline';

import { PRELOAD_FALLBACK_MS } from './usePreloadScreens';
import { whenStoreHolds } from './whenStoreHolds';

const hasScheduleRows = (state: RootState) => state.emissions.emissions.length > 0;

/** A newer build is on the device: the bar offers to switch now; otherwise the next start runs it. */
const offerUpdate = (switchToIt: () => void) =>
  Toast.show({
    ...baseToastProps,
    text1: t('update:ready'),
    text2: t('update:reload'),
    onPress: () => {
      Toast.hide();
      switchToIt();
    },
  });

/**
 * For the whole run: once the first rows are in (or after a while without them), so as not to compete with them,
 * the app is kept on the device for offline use.
 */
export function useOfflineApp(app: OfflineApp = offlineApp) {
  const store = useStore<RootState>();

  useEffect(
    () =>
      whenStoreHolds(store, hasScheduleRows, PRELOAD_FALLBACK_MS, () => {
        app.keepAppOnDevice(offerUpdate);
      }),
    [app, store],
  );
}
