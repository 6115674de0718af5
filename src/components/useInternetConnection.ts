import { useCallback, useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { t } from '@/foundation/i18n';
import { infoToastProps } from '@/foundation/native/toast';
import { subscribeNetworkState, type NetworkState } from '@/platform/network';

export function useInternetConnection() {
  const [state, setState] = useState<NetworkState>('unknown');
  useEffect(() => subscribeNetworkState(setState), []);

  // True when the caller may go on; an offline device gets the message, an unknown state gets nothing.
  const connectionGuard = useCallback((): boolean => {
    if (state === 'disconnected') Toast.show({ ...infoToastProps, text1: t('common:noInternet') });
    return state === 'connected';
  }, [state]);

  return { isConnected: state === 'connected', connectionGuard };
}
