/**
 * The answers and calls shared by the platforms' permission code; blocked is a firmer refusal than
 * denied.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  checkCalendarPermission(): Promise<PermissionAnswer>;
  requestCalendarPermission(): Promise<PermissionAnswer>;
  checkNotificationPermission(): Promise<PermissionAnswer>;
  requestNotificationPermission(): Promise<PermissionAnswer>;
}
