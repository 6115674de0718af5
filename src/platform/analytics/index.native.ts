/*
 * Sends events and the collection switch to Firebase Analytics on the phone. The default instance
 * is fetched at each call, and a Firebase failure rejects the returned promise.
 */
import { getAnalytics, logEvent as firebaseLogEvent, setAnalyticsCollectionEnabled as firebaseSetCollection } from '@react-native-firebase/analytics';

import type { AnalyticsParams } from './types';

export type { AnalyticsParams } from './types';

export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  await firebaseLogEvent(getAnalytics(), name, params);
}

export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  await firebaseSetCollection(getAnalytics(), enabled);
}
