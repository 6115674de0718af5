import { useMemo } from 'react';

import { t } from '@/foundation/i18n';
import { assertDateObject, HOUR_MS, MINUTE_MS, type DateInput } from '@/foundation/time';

export interface AlarmOption {
  label: string;
  /** When the reminder fires, in ms; null once that moment is not after now. */
  value: number | null;
}

const OFFSETS: readonly { label: () => string; before: number }[] = [
  { label: () => t('alarm:atStart'), before: 0 },
  ...[5, 10, 15, 30].map((n) => ({ label: () => t('alarm:nMinutesBefore', { n }), before: n * MINUTE_MS })),
  ...[1, 3].map((n) => ({ label: () => t('alarm:nHoursBefore', { n }), before: n * HOUR_MS })),
];

/** The seven reminder moments before `start`; those not strictly after `now` have no value. */
export function alarmOptions(start: DateInput, now: number = Date.now()): AlarmOption[] {
  const startMs = assertDateObject(start).getTime();
  return OFFSETS.map(({ label, before }) => {
    const moment = startMs - before;
    return { label: label(), value: Number.isFinite(moment) && moment > now ? moment : null };
  });
}

/** The options as the modal opens; computed again only when the start changes. */
export function useAlarmOptions(start: DateInput): AlarmOption[] {
  const startMs = assertDateObject(start).getTime();
  return useMemo(() => alarmOptions(new Date(startMs)), [startMs]);
}
