import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { KeptQuery } from '../../services';

/** The guide client's four queries: each meets the service's failures and returns on its own. */
export type GuideEndpoint = KeptQuery['endpoint'];

/** Pauses before asking a failing query's service again: a fresh failure waits little, a long one a minute. */
export const RETRY_STEPS_MS = [5_000, 10_000, 20_000, 40_000, 60_000] as const;
/** The wait after `failures` failed asks in a row (at least one). */
export const retryPause = (failures: number): number => RETRY_STEPS_MS[Math.min(Math.max(failures, 1), RETRY_STEPS_MS.length) - 1];
/** A query failing again this soon after its service came back goes on waiting longer, so a flapping service is never hammered. */
const FLAPPING_MS = RETRY_STEPS_MS[RETRY_STEPS_MS.length - 1];

/** One query's service failing (no connection, no answer in time, a 5xx). */
export interface Outage {
  /** While kept answers stand in for it: the oldest moment they were fetched (epoch ms); null when nothing kept was shown. */
  keptFetchedAt: number | null;
  /** A small request of the same kind, asked to learn whether the service answers it again. */
  probe: string;
  /** Asks failed in a row, the one that began the outage included. */
  failures: number;
  /** The service is not asked again for this query before this moment (epoch ms). */
  retryAt: number;
}

export interface KeptGuideState {
  outages: Partial<Record<GuideEndpoint, Outage>>;
  /** Counts each query's returns after an outage: the screens showing its answers ask again on each. */
  returns: Partial<Record<GuideEndpoint, number>>;
  /** When each query's last outage ended, and after how many failures. */
  recovered: Partial<Record<GuideEndpoint, { at: number; failures: number }>>;
}

export const initialKeptGuideState = (): KeptGuideState => ({ outages: {}, returns: {}, recovered: {} });

export interface RequestFailed {
  endpoint: GuideEndpoint;
  probe: string;
  at: number;
  /** When the kept answer shown instead was fetched; absent when nothing kept answered. */
  keptFetchedAt?: number;
}

export const keptGuideSlice = createSlice({
  name: 'keptGuide',
  initialState: initialKeptGuideState,
  reducers: {
    /**
     * A query's request found the service unreachable. The first failure begins an outage with its schedule;
     * later failures of the screens' own requests leave the schedule alone (scrolling must not push it back).
     */
    guideRequestFailed(state, { payload }: PayloadAction<RequestFailed>) {
      const { endpoint, probe, at, keptFetchedAt } = payload;
      const outage = state.outages[endpoint];
      if (outage) {
        if (keptFetchedAt !== undefined) outage.keptFetchedAt = outage.keptFetchedAt === null ? keptFetchedAt : Math.min(outage.keptFetchedAt, keptFetchedAt);
        outage.probe = probe;
        return;
      }
      const recovered = state.recovered[endpoint];
      const failures = recovered && at - recovered.at < FLAPPING_MS ? recovered.failures + 1 : 1;
      state.outages[endpoint] = { keptFetchedAt: keptFetchedAt ?? null, probe, failures, retryAt: at + retryPause(failures) };
    },
    /** The scheduled ask failed too: the next waits longer. */
    retryFailed(state, { payload }: PayloadAction<{ endpoint: GuideEndpoint; at: number }>) {
      const outage = state.outages[payload.endpoint];
      if (!outage) return;
      outage.failures += 1;
      outage.retryAt = payload.at + retryPause(outage.failures);
    },
    /**
     * The service answered a query of this kind. It ends the outage only once its pause is over: answers
     * that come between failures (a service that flaps) refresh nothing until then.
     */
    guideRequestAnswered(state, { payload }: PayloadAction<{ endpoint: GuideEndpoint; at: number }>) {
      const { endpoint, at } = payload;
      const outage = state.outages[endpoint];
      if (!outage || at < outage.retryAt) return;
      delete state.outages[endpoint];
      state.recovered[endpoint] = { at, failures: outage.failures };
      state.returns[endpoint] = (state.returns[endpoint] ?? 0) + 1;
    },
    /** The connection is back or the app came to the front: every failing query is asked again at once, on a fresh schedule. */
    retryNow(state, { payload }: PayloadAction<{ at: number }>) {
      for (const outage of Object.values(state.outages)) {
        outage.failures = 0;
        outage.retryAt = payload.at;
      }
      state.recovered = {};
    },
  },
});

export const { guideRequestFailed, retryFailed, guideRequestAnswered, retryNow } = keptGuideSlice.actions;

type WithKeptGuide = { keptGuide: KeptGuideState };

/**
 * While kept data stands in for the service: the oldest moment it was fetched, of the given queries (all by
 * default), so a screen tells only of what it shows. Null while those queries are answered by the service.
 */
export function selectServedKeptFetchedAt(state: WithKeptGuide, endpoints?: readonly GuideEndpoint[]): number | null {
  let oldest: number | null = null;
  for (const [endpoint, outage] of Object.entries(state.keptGuide.outages) as [GuideEndpoint, Outage][]) {
    if (endpoints && !endpoints.includes(endpoint)) continue;
    if (outage.keptFetchedAt !== null && (oldest === null || outage.keptFetchedAt < oldest)) oldest = outage.keptFetchedAt;
  }
  return oldest;
}

export const selectServiceReturns = (state: WithKeptGuide, endpoint: GuideEndpoint): number => state.keptGuide.returns[endpoint] ?? 0;
