import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { requestGuide } from '@/guide/api/baseQuery';
import type { GuideServices } from '@/guide/services';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { walkDirectory } from '@/guide/store/slices/channels';
import { selectServedKeptFetchedAt, selectServiceReturns, serviceAnsweredAgain } from '@/guide/store/slices/keptGuide';
import type { RootState } from '@/guide/store/store';
import { loadKeptGuide, useKeptGuide } from '@/keptguide';
import { subscribeNetworkState } from '@/platform/network';

import { whenStoreHolds } from './whenStoreHolds';

/** The guide's own first page is awaited this long at most (a start on another screen has none). */
const FIRST_PAGE_WAIT_MS = 5_000;

type Filler = ReturnType<Awaited<ReturnType<typeof loadKeptGuide>>['startFilling']>;

const guideBusy = (state: RootState) => Object.values(state.api.queries).some((query) => query?.status === 'pending');
const firstPageIn = (state: RootState) => state.emissions.emissions.length > 0;

/**
 * Keeps the guide on the device while the app runs: fills the kept week in the background once the guide's
 * first page is in, asks the service again while kept data is shown, and when the service answers again
 * lets the screens refresh and walks the station directory anew.
 */
export function KeptGuideRunner({ services }: { services: GuideServices }) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const keptGuide = useKeptGuide();
  const servingKept = useAppSelector(selectServedKeptFetchedAt) !== null;
  const serviceReturns = useAppSelector(selectServiceReturns);
  const filler = useRef<Filler | null>(null);

  useEffect(() => {
    let stopped = false;
    const unsubscribers: (() => void)[] = [];
    const begin = async () => {
      const [{ startFilling }, kept] = await Promise.all([loadKeptGuide(), keptGuide()]);
      if (stopped) return;
      const started = startFilling({
        kept,
        request: (path) => requestGuide(services, path, { announceOffline: false }),
        isGuideBusy: () => guideBusy(store.getState()),
        onServiceAnswered: () => {
          if (selectServedKeptFetchedAt(store.getState()) !== null) dispatch(serviceAnsweredAgain());
        },
      });
      filler.current = started;
      started.setServingKept(selectServedKeptFetchedAt(store.getState()) !== null);
      started.start();
      unsubscribers.push(subscribeNetworkState((state) => state === 'connected' && started.wake()));
      const foreground = AppState.addEventListener('change', (state) => state === 'active' && started.wake());
      unsubscribers.push(() => foreground.remove());
    };
    unsubscribers.push(whenStoreHolds(store, firstPageIn, FIRST_PAGE_WAIT_MS, () => void begin()));
    return () => {
      stopped = true;
      filler.current?.stop();
      filler.current = null;
      unsubscribers.forEach((unsubscribe) => unsubscribe());
    };
  }, [store, dispatch, keptGuide, services]);

  useEffect(() => {
    filler.current?.setServingKept(servingKept);
  }, [servingKept]);

  // The directory may have come from the kept guide: with the service back it is walked from its start.
  useEffect(() => {
    if (serviceReturns > 0) void dispatch(walkDirectory({ fromStart: true }));
  }, [serviceReturns, dispatch]);

  return null;
}
