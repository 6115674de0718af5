/*
 * Reads and requests the Android calendar rights and the notification right, reducing the
 * library's statuses to the app's four answers. Checks and requests share the same path: toAnswer
 * translates a single status, and weakest joins the calendar's two into one.
 */
import {
  checkMultiple,
  checkNotifications,
  PERMISSIONS,
  requestMultiple,
  requestNotifications,
  RESULTS,
  type PermissionStatus,
} from 'react-native-permissions';

import type { PermissionAnswer } from './types';

export type { PermissionAnswer } from './types';

/**
 * Used both to ask the phone and to look up its reply in weakest, so the two cannot drift apart.
 */
const CALENDAR = [PERMISSIONS.ANDROID.READ_CALENDAR, PERMISSIONS.ANDROID.WRITE_CALENDAR];

export function toAnswer(status: PermissionStatus): PermissionAnswer {
  switch (status) {
    case RESULTS.GRANTED:
    case RESULTS.LIMITED:
      return 'granted';
    case RESULTS.BLOCKED:
      return 'blocked';
    case RESULTS.UNAVAILABLE:
      return 'unavailable';
    // Takes DENIED and also a status absent from the map, so a missing right never counts as
    // granted.
    default:
      return 'denied';
  }
}

// Both calendar rights are needed to create an event; the weakest answer wins. A refused right outranks
// one the phone does not offer, so 'unavailable' never hides a refusal.
export function weakest(statuses: Record<string, PermissionStatus>): PermissionAnswer {
  const answers = CALENDAR.map((p) => toAnswer(statuses[p]));
  // The order of this list is the ranking: read unavailable with write blocked gives blocked,
  // because blocked is looked for first.
  for (const answer of ['blocked', 'denied', 'unavailable'] as const) {
    if (answers.includes(answer)) return answer;
  }
  return 'granted';
}

export async function checkCalendarPermission(): Promise<PermissionAnswer> {
  return weakest(await checkMultiple(CALENDAR));
}

export async function requestCalendarPermission(): Promise<PermissionAnswer> {
  return weakest(await requestMultiple(CALENDAR));
}

export async function checkNotificationPermission(): Promise<PermissionAnswer> {
  return toAnswer((await checkNotifications()).status);
}

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return toAnswer((await requestNotifications([])).status);
}
