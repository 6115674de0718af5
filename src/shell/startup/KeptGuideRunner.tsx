import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { requestGuide } from '@/guide/api/baseQuery';
import { startOutageRetries } from '@/guide/api/outageRetries';
import type { GuideServices } from '@/guide/services';
import { useAppDispatch, useOnServiceReturn } from '@/guide/store/hooks';
import { walkDirectory } from '@/guide/store/slices/channels';
import { guideRequestAnswered, retryNow } from '@/guide/store/slices/keptGuide';
import type { RootState } from '@/guide/store/store';
import { loadKeptGuide, useKeptGuide } from '@/keptguide';

import { onReconnectOrForeground } from './onReconnectOrForeground';
import { whenStoreHolds } from './whenStoreHolds';

/** The guide's own first page is awaited this long at most (a start on another screen has none). */
const FIRST_PAGE_WAIT_MS = 5_000;

type Filler = ReturnType<Awaited<ReturnType<typeof loadKeptGuide>>['startFilling']>;

const guideBusy = (state: RootState) => Object.values(state.api.queries).some((query) => query?.status === 'pending');
const firstPageIn = (state: RootState) => state.emissions.emissions.length > 0;

/**
 * Keeps the guide on the device while the app runs: fills the kept week in the background once the guide's
 * first page is in, asks the service again, query by query, while it fails them, and when the station
 * directory's query is answered again walks the directory anew.
 */
export function KeptGuideRunner({ services }: { services: GuideServices }) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const keptGuide = useKeptGuide();
  const filler = useRef<Filler | null>(null);

  useEffect(() => {
    const request = (path: string) => requestGuide(services, path, { announceOffline: false });
    const stopRetries = startOutageRetries({ store, request });
    const stopWaking = onReconnectOrForeground(() => {
      dispatch(retryNow({ at: Date.now() }));
      filler.current?.wake();
    });
    return () => {
      stopRetries();
      stopWaking();
    };
  }, [store, dispatch, services]);

  useEffect(() => {
    let stopped = false;
    const begin = async () => {
      const [{ startFilling }, kept] = await Promise.all([loadKeptGuide(), keptGuide()]);
      if (stopped) return;
      filler.current = startFilling({
        kept,
        request: (path) => requestGuide(services, path, { announceOffline: false }),
        isGuideBusy: () => guideBusy(store.getState()),
        // The filler's days come by the schedule queries' own path: they are answered again.
        onServiceAnswered: () => {
          const at = Date.now();
          dispatch(guideRequestAnswered({ endpoint: 'getEmissionsAggregation', at }));
          dispatch(guideRequestAnswered({ endpoint: 'fetchEmissionsForChannel', at }));
        },
      });
      filler.current.start();
    };
    const cancelWait = whenStoreHolds(store, firstPageIn, FIRST_PAGE_WAIT_MS, () => void begin());
    return () => {
      stopped = true;
      cancelWait();
      filler.current?.stop();
      filler.current = null;
    };
  }, [store, dispatch, keptGuide, services]);

  // The directory may have come from the kept guide, or not at all: with its query answered again it is walked from its start.
  useOnServiceReturn('fetchChannels', () => void dispatch(walkDirectory({ fromStart: true })));

  return null;
}
