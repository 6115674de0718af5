/*
 * Gives the browser's answers to the same permission questions, with notifications read from the
 * Notification API.
 */
import type { PermissionAnswer } from './types';

export type { PermissionAnswer } from './types';

/**
 * The browser's default state reads denied, as the user can still be asked; its denied reads
 * blocked.
 */
function fromBrowser(): PermissionAnswer {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
}

// The calendar on the web is our in-app stand-in, which needs no right.
export async function checkCalendarPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

export async function requestCalendarPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

export async function checkNotificationPermission(): Promise<PermissionAnswer> {
  return fromBrowser();
}

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return 'unavailable';
  await Notification.requestPermission();
  // The permission is read afresh after the prompt: one closed without a choice leaves it at
  // default, which gives denied.
  return fromBrowser();
}
