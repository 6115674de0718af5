import { notificationsLimitFor } from '../constants';
import { isAndroid } from './platform';

export * from '../constants';

/** The most scheduled notifications the phone accepts. */
export const NOTIFICATIONS_LIMIT = notificationsLimitFor(isAndroid);
