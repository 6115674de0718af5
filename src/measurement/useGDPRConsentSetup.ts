import { useEffect, useLayoutEffect } from 'react';
import { useStore } from 'react-redux';

import { changeAnalyticsCollection, logError, logGoogleAnalytics } from '@/foundation/outside';
import { useAppDispatch } from '@/guide/store/hooks';
import { setHasGDPRConsent } from '@/guide/store/slices/common';
import type { RootState } from '@/guide/store/store';
import { consent, type ConsentService, type ConsentUserStatus } from '@/platform/consent';

import { AnalyticsEvents } from './events';

export const mappedRequiredPurposes = [
  'cookies',
  'improve_products',
  'market_research',
  'measure_ad_performance',
  'select_personalized_ads',
  'select_basic_ads',
];

/** Consent is given only when every required purpose is explicitly enabled (and none of them disabled). */
export function isConsentGiven({ enabled, disabled }: ConsentUserStatus['purposes']['global']): boolean {
  return mappedRequiredPurposes.every((id) => enabled.includes(id) && !disabled.includes(id));
}

/**
 * Reads the user's choice, sets the collection switch to it and then records it; an unreadable status counts
 * as a refusal. `isCurrent` lets a newer reading win over one still under way.
 */
export async function applyConsentStatus(
  service: Pick<ConsentService, 'getUserStatus'>,
  record: (given: boolean) => void,
  isCurrent: () => boolean = () => true,
) {
  let given = false;
  try {
    given = isConsentGiven((await service.getUserStatus()).purposes.global);
  } catch {
    given = false;
  }
  if (!isCurrent()) return;
  await changeAnalyticsCollection(given);
  if (isCurrent()) record(given);
}

/**
 * The consent flow, held by the root navigator. Its listeners stay for the navigator's whole life, so a
 * decision taken in the notice re-opened from the settings is applied too, a withdrawal included. At start
 * the consent service's stored decision is applied: none stored is no consent, and the notice shows.
 */
export function useGDPRConsentSetup(service: ConsentService = consent) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Before any screen logs its event: the switch follows the recorded decision until the service answers.
  useLayoutEffect(() => {
    void changeAnalyticsCollection(store.getState().common.hasGDPRConsent);
  }, [store]);

  useEffect(() => {
    let reading = 0;
    const apply = () => {
      const mine = ++reading;
      void applyConsentStatus(service, (given) => dispatch(setHasGDPRConsent(given)), () => mine === reading);
    };
    service.removeAllEventListeners();
    service.addEventListener('consent.changed', apply);
    service.addEventListener('notice.clickMoreInfo', () => void logGoogleAnalytics(AnalyticsEvents.RodoButtonMoreInfo));
    service.addEventListener('notice.clickAgree', () => void logGoogleAnalytics(AnalyticsEvents.RodoButtonAccept));
    apply();
    service.setupNotice();
    return () => {
      reading++;
      service.removeAllEventListeners();
    };
  }, [dispatch, service]);
}

/**
 * The settings entry "Zgody": forgets the choice, then shows the notice again for a fresh one. Collection goes
 * off first, so nothing from the withdrawal on is collected until the user decides again.
 */
export async function reopenConsentNotice(service: ConsentService = consent): Promise<void> {
  try {
    await changeAnalyticsCollection(false);
    await service.reset();
    void logGoogleAnalytics(AnalyticsEvents.RodoScreen);
    service.setupNotice();
  } catch (error) {
    logError(error);
  }
}
