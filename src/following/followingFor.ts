import { NOTIFICATIONS_LIMIT } from '@/foundation/native/constants';
import type { KeptGuide } from '@/keptguide';
import { notifications } from '@/platform/notifications';
import { afterReconciliation } from '@/reminders/reminderDelivery';
import { reminderServiceFor } from '@/reminders/useReminderService';
import type { AppStore } from '@/reminders/perStore';

import { createFollowing, type Following } from './following';
import { keptWeekOf } from './keptWeek';

const made = new WeakMap<AppStore, Following>();

/**
 * The one keeper of the followed programmes' reminders for each running store, whoever asks first (the app's
 * runner, a screen, the background task); over the kept guide `openKept` opens.
 */
export function followingFor(store: AppStore, openKept: () => Promise<KeptGuide>): Following {
  let following = made.get(store);
  if (!following) {
    following = createFollowing({
      store,
      week: keptWeekOf(openKept),
      reminders: reminderServiceFor(store),
      notifications,
      limit: NOTIFICATIONS_LIMIT,
      reconciled: afterReconciliation,
    });
    made.set(store, following);
  }
  return following;
}
