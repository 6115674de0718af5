import { useMemo } from 'react';

import { assertDateObject, type DateInput } from '@/foundation/time';
import { firingMoment, reminderMoments } from '@/reminders/reminderMoments';

export interface AlarmOption {
  label: string;
  /** When the reminder fires, in ms; null once that moment is not after now. */
  value: number | null;
}

/** The seven reminder moments before `start`; those not strictly after `now` have no value. */
export function alarmOptions(start: DateInput, now: number = Date.now()): AlarmOption[] {
  const startMs = assertDateObject(start).getTime();
  return reminderMoments().map(({ label, minutesBefore }) => {
    const moment = firingMoment(startMs, minutesBefore);
    return { label, value: Number.isFinite(moment) && moment > now ? moment : null };
  });
}

/** The options as the modal opens; computed again only when the start changes. */
export function useAlarmOptions(start: DateInput): AlarmOption[] {
  const startMs = assertDateObject(start).getTime();
  return useMemo(() => alarmOptions(new Date(startMs)), [startMs]);
}
