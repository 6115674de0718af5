import { t } from '@/foundation/i18n';
import { MINUTE_MS } from '@/foundation/time';

export interface ReminderMoment {
  /** How long before the start it fires, in minutes. */
  minutesBefore: number;
  label: string;
}

const MINUTES_BEFORE = [0, 5, 10, 15, 30, 60, 180] as const;

const labelOf = (minutes: number) =>
  minutes === 0 ? t('alarm:atStart') : minutes < 60 ? t('alarm:nMinutesBefore', { n: minutes }) : t('alarm:nHoursBefore', { n: minutes / 60 });

/** The moments a reminder may fire at, from the start itself up to three hours before it, in that order. */
export const reminderMoments = (): ReminderMoment[] => MINUTES_BEFORE.map((minutesBefore) => ({ minutesBefore, label: labelOf(minutesBefore) }));

/** When a reminder set that many minutes before `start` (ms) fires. */
export const firingMoment = (start: number, minutesBefore: number): number => start - minutesBefore * MINUTE_MS;
