import { useCallback, useEffect } from 'react';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { shouldFetchNextPage } from './gestureRules';

export interface NextPageTriggerInput {
  translateY: SharedValue<number>;
  canvasHeight: number;
  /** Height of the loaded rows. */
  maxHeight: number;
  isLoading: boolean;
  /** True while the owner fetches a next page; a shared value lets the owner set it without a render. */
  fetchingNextPage: boolean | SharedValue<boolean>;
  handleFetchNextPage(): void;
}

export function isSharedFlag(flag: boolean | SharedValue<boolean>): flag is SharedValue<boolean> {
  return typeof flag === 'object' && flag !== null && 'value' in flag;
}

/**
 * Asks the owner for the next page whenever the rule holds and something it reads changes: every
 * scrolled frame, a page, the loading state, the flag. The owner refuses what it cannot take (a page
 * on its way, the pause after a failure), so a refused ask is tried again on the next scroll. The
 * returned worklet looks at the rule once, for pan steps the grid cannot follow (at an end, or with
 * every row on screen), which move nothing the reaction sees.
 */
export function useNextPageTrigger({ translateY, canvasHeight, maxHeight, isLoading, fetchingNextPage, handleFetchNextPage }: NextPageTriggerInput): () => void {
  const ownFetching = useSharedValue(false);
  const fetching = isSharedFlag(fetchingNextPage) ? fetchingNextPage : ownFetching;
  const inputs = useSharedValue({ canvasHeight, maxHeight, isLoading });
  useEffect(() => {
    inputs.set({ canvasHeight, maxHeight, isLoading });
    if (!isSharedFlag(fetchingNextPage)) ownFetching.set(fetchingNextPage);
  }, [inputs, ownFetching, canvasHeight, maxHeight, isLoading, fetchingNextPage]);

  const ask = useCallback(() => handleFetchNextPage(), [handleFetchNextPage]);
  const check = useCallback(() => {
    'worklet';
    const input = inputs.get();
    if (shouldFetchNextPage({ ...input, translateY: translateY.get(), fetchingNextPage: fetching.get() })) scheduleOnRN(ask);
  }, [inputs, translateY, fetching, ask]);

  useAnimatedReaction(
    () => ({ translateY: translateY.get(), fetching: fetching.get(), inputs: inputs.get() }),
    () => check(),
  );
  return check;
}
