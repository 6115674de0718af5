/*
 * Sets up the consent notice while no consent is recorded and turns the user's answer into a yes
 * or no. A consent.changed event makes applyConsentStatus read the refused purposes, switch
 * analytics collection and then store the decision. Storing a yes changes the hook's dependency,
 * which removes the listeners, while a repeated no leaves them waiting for the next change.
 */
import { useEffect } from 'react';

import { changeAnalyticsCollection, logGoogleAnalytics } from '@/foundation/outside';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setHasGDPRConsent } from '@/guide/store/slices/common';
import { consent, type ConsentService } from '@/platform/consent';

import { AnalyticsEvents } from './events';

export const mappedRequiredPurposes = [
  'cookies',
  'improve_products',
  'market_research',
  'measure_ad_performance',
  'select_personalized_ads',
  'select_basic_ads',
];

/**
 * Ids outside the required list do not count: ['geolocation_data'] gives true, adding 'cookies'
 * gives false, and an empty list gives true.
 */
export function isConsentGiven(disabledPurposes: readonly string[]): boolean {
  return !disabledPurposes.some((id) => mappedRequiredPurposes.includes(id));
}

/** Reads the user's choice and records it; an unreadable status counts as a refusal. */
export async function applyConsentStatus(service: Pick<ConsentService, 'getUserStatus'>, record: (given: boolean) => void) {
  let given = false;
  try {
    const status = await service.getUserStatus();
    given = isConsentGiven(status.purposes.global.disabled);
  } catch {
    given = false;
  }
  // Awaited before recording, so that whatever reacts to the stored decision already finds
  // collection switched.
  await changeAnalyticsCollection(given);
  record(given);
}

// Runs again on every change of the recorded decision; each run starts by dropping every listener.
export function useGDPRConsentSetup(service: ConsentService = consent) {
  const dispatch = useAppDispatch();
  const hasConsent = useAppSelector((state) => state.common.hasGDPRConsent);

  useEffect(() => {
    service.removeAllEventListeners();
    if (hasConsent) return;
    service.setupNotice();
    service.addEventListener('consent.changed', () => {
      void applyConsentStatus(service, (given) => dispatch(setHasGDPRConsent(given)));
    });
    service.addEventListener('notice.clickMoreInfo', () => void logGoogleAnalytics(AnalyticsEvents.RodoButtonMoreInfo));
    service.addEventListener('notice.clickAgree', () => void logGoogleAnalytics(AnalyticsEvents.RodoButtonAccept));
    return () => service.removeAllEventListeners();
  }, [hasConsent, dispatch, service]);
}
