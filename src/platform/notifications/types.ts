/**
 * Describes the notification contract that the notifee-backed object and the browser scheduler
 * both fulfil, so callers can use either in the same way. A LocalNotification is scheduled with a
 * TimestampTrigger, is listed as a PendingNotification while it waits, and comes back inside a
 * NotificationEvent or, when its press opened the app, an InitialNotification.
 */
export type AndroidImportanceLevel = 'default' | 'high' | 'low';
/** How much of the notification the lock screen shows. */
export type LockScreenVisibility = 'public' | 'private' | 'secret';

export interface AndroidNotificationContent {
  channelId: string;
  pressAction: { id: string; launchActivity?: string };
  smallIcon?: string;
  /** Accent colour, "#rrggbb". */
  color?: string;
  importance?: AndroidImportanceLevel;
  lightUpScreen?: boolean;
  /** Alternating pause and vibration lengths in milliseconds. */
  vibrationPattern?: number[];
  visibility?: LockScreenVisibility;
}

export interface LocalNotification {
  /**
   * May be left out when scheduling: the browser scheduler then makes one and returns it.
   * Scheduling under an id that is already pending replaces that entry.
   */
  id?: string;
  title?: string;
  body?: string;
  /**
   * Text values only; a browser press whose data is missing or holds anything else is not
   * recognised as a reminder.
   */
  data?: Record<string, string>;
  android?: AndroidNotificationContent;
  ios?: { sound?: string };
}

export interface TimestampTrigger {
  type: 'timestamp';
  /**
   * Milliseconds since the epoch. In the browser a time already past gives a wait of 0.
   */
  timestamp: number;
  /** Android: an exact alarm that may also fire while the phone idles. */
  exactWhileIdle?: boolean;
}

export interface PendingNotification {
  notification: LocalNotification;
  trigger: { type: 'timestamp' | 'other'; timestamp?: number };
}

export type NotificationEventType = 'press' | 'dismissed' | 'delivered' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification?: LocalNotification; pressAction?: { id: string } };
}

export interface InitialNotification {
  notification: LocalNotification;
  pressAction: { id: string };
}

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined';
export type AlarmSetting = 'enabled' | 'disabled' | 'notSupported';

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
  importance?: AndroidImportanceLevel;
  visibility?: LockScreenVisibility;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  createTriggerNotification(notification: LocalNotification, trigger: TimestampTrigger): Promise<string>;
  getTriggerNotificationIds(): Promise<string[]>;
  getTriggerNotifications(): Promise<PendingNotification[]>;
  cancelNotification(id: string): Promise<void>;
  cancelTriggerNotifications(ids: string[]): Promise<void>;
  /** Cancels every notification, scheduled or shown. */
  cancelAllNotifications(): Promise<void>;
  /**
   * In the browser the launching reminder is handed out once; a second call gives null.
   */
  getInitialNotification(): Promise<InitialNotification | null>;
  /** Returns the unsubscribe. */
  onForegroundEvent(handler: (event: NotificationEvent) => void): () => void;
  /**
   * The browser scheduler keeps one handler, the latest, and calls it only while no foreground
   * handler is registered.
   */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  requestPermission(): Promise<NotificationAuthorization>;
  getNotificationSettings(): Promise<{ authorization: NotificationAuthorization; alarm: AlarmSetting }>;
  openAlarmPermissionSettings(): Promise<void>;
  isBatteryOptimizationEnabled(): Promise<boolean>;
  openBatteryOptimizationSettings(): Promise<void>;
  getPowerManagerInfo(): Promise<{ activity: string | null }>;
  openPowerManagerSettings(): Promise<void>;
}
