/*
 * Answers permission questions from a changeable state object, granted unless told otherwise, and
 * logs the requests but not the checks.
 */
import type { PermissionAnswer, Permissions } from './types';

export function createFakePermissions(answers: { calendar?: PermissionAnswer; notifications?: PermissionAnswer } = {}) {
  const state = { calendar: answers.calendar ?? 'granted', notifications: answers.notifications ?? 'granted' };
  const requests: string[] = [];
  const permissions: Permissions = {
    checkCalendarPermission: async () => state.calendar,
    // A request never alters state; to play a user changing their answer, set state, which is read
    // at call time.
    requestCalendarPermission: async () => (requests.push('calendar'), state.calendar),
    checkNotificationPermission: async () => state.notifications,
    requestNotificationPermission: async () => (requests.push('notifications'), state.notifications),
  };
  return { ...permissions, state, requests };
}
