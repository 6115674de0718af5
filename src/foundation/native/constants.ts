import { notificationsLimitFor } from '../constants';
import { behavesAsAndroid } from './platform';

export * from '../constants';

/** The most scheduled notifications the phone accepts (the web build keeps Android's). */
export const NOTIFICATIONS_LIMIT = notificationsLimitFor(behavesAsAndroid);
