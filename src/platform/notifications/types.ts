export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: { channelId: string; pressAction: { id: string }; smallIcon?: string };
}

export interface TimestampTrigger {
  type: 'timestamp';
  timestamp: number;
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
  importance?: 'default' | 'high' | 'low';
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  createTriggerNotification(notification: LocalNotification, trigger: TimestampTrigger): Promise<string>;
  getTriggerNotificationIds(): Promise<string[]>;
  getTriggerNotifications(): Promise<PendingNotification[]>;
  cancelNotification(id: string): Promise<void>;
  cancelTriggerNotifications(ids: string[]): Promise<void>;
  getInitialNotification(): Promise<InitialNotification | null>;
  onForegroundEvent(handler: (event: NotificationEvent) => void): () => void;
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  requestPermission(): Promise<NotificationAuthorization>;
  getNotificationSettings(): Promise<{ authorization: NotificationAuthorization; alarm: AlarmSetting }>;
  openAlarmPermissionSettings(): Promise<void>;
  isBatteryOptimizationEnabled(): Promise<boolean>;
  openBatteryOptimizationSettings(): Promise<void>;
  getPowerManagerInfo(): Promise<{ activity: string | null }>;
  openPowerManagerSettings(): Promise<void>;
}
