import { useCallback, useEffect, useState } from 'react';

import { guideApi } from '@/guide/api/guideApi';
import type { Channel, Emission } from '@/guide/records';
import { useAppDispatch, useAppSelector, useOnServiceReturn } from '@/guide/store/hooks';
import type { RootState } from '@/guide/store/store';

export interface EmissionLookup {
  emission?: Emission;
  /** The broadcast's own station. */
  station?: Channel;
  /** True until the broadcast has been looked up. */
  isLoading: boolean;
  /** Asks the guide service once more. */
  retry(): void;
}

const storedStation = (state: RootState, channelId: number | undefined): Channel | undefined =>
  channelId === undefined ? undefined : state.channels.channels.data.find((channel) => channel.id === channelId);

interface Answer {
  emissionId: number;
  attempt: number;
  emission?: Emission;
}

/**
 * A page's broadcast: from its station's loaded broadcasts when they hold it, else from the guide service,
 * whose answer the store also files there. An answer counts only for the broadcast and the attempt it was
 * asked for, so a late one never lands on another page.
 */
export function useEmissionLookup(emissionId: number, channelId: number): EmissionLookup {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => storedStation(state, channelId)?.emissions[emissionId]);
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer>();
  const mustAsk = !stored;

  useEffect(() => {
    if (!mustAsk) return;
    let current = true;
    const request = dispatch(guideApi.endpoints.getEmissionById.initiate(emissionId, { subscribe: false, forceRefetch: true }));
    void request.then((result) => {
      if (current) setAnswer({ emissionId, attempt, emission: result.data });
    });
    return () => {
      current = false;
    };
  }, [dispatch, emissionId, attempt, mustAsk]);

  const fetched = answer && answer.emissionId === emissionId && answer.attempt === attempt ? answer : undefined;
  const emission = stored ?? fetched?.emission;
  // The stored station of the broadcast; before the directory holds it, the station the broadcast names itself.
  const station = useAppSelector((state) => storedStation(state, emission?.channel_id)) ?? emission?.channel;
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // A broadcast shown from the kept guide is asked for again once the service answers, for all its details.
  useOnServiceReturn('getEmissionById', () => !stored && retry());
  return { emission, station, isLoading: !stored && !fetched, retry };
}
