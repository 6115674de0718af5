// What the phone runs once a day while the app is not opened: the kept week is filled, then the followed
// programmes' automatic reminders are brought in step with it and the store is written down.
import type { Persistor } from 'redux-persist';

import { requestGuide } from '@/guide/api/baseQuery';
import type { GuideServices } from '@/guide/services';
import { whenRestored, type AppStore } from '@/guide/store/store';
import { followingFor } from '@/following';
import { daysToKeep } from '@/keptguide/days';
import type { KeptGuide, KeptGuideModule } from '@/keptguide';

/** Once a day: the kept week's oldest day goes at 05:00 and a new one comes. */
export const BACKGROUND_REFRESH_MINUTES = 24 * 60;
/** The week counts as in once the kept guide has had nothing new for this long. */
const QUIET_MS = 5_000;
/** The phone gives background work some minutes; the reminders are brought in step well before. */
const FILL_DEADLINE_MS = 120_000;

export interface BackgroundRefreshDeps {
  /** The running store and its persistor: the app's own when it runs, else the one the start made. */
  run(): { store: AppStore; persistor?: Persistor };
  services: GuideServices;
  openKept(): Promise<KeptGuide>;
  loadKept(): Promise<Pick<KeptGuideModule, 'startFilling'>>;
  now?: () => Date;
  quietMs?: number;
  deadlineMs?: number;
}

/** Fills the kept week: until every day of it is kept and nothing new has come for a while, or the deadline. */
async function fillWeek(kept: KeptGuide, { services, loadKept, now = () => new Date(), quietMs = QUIET_MS, deadlineMs = FILL_DEADLINE_MS }: BackgroundRefreshDeps): Promise<void> {
  const { startFilling } = await loadKept();
  await kept.ready;
  const filler = startFilling({ kept, request: (path) => requestGuide(services, path, { announceOffline: false }), isGuideBusy: () => false, onServiceAnswered: () => undefined, now });
  try {
    await new Promise<void>((resolve) => {
      let quiet: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(quiet);
        clearTimeout(deadline);
        unsubscribe();
        resolve();
      };
      const settleLater = () => {
        clearTimeout(quiet);
        if (daysToKeep(now()).every((day) => kept.fetchedAt(day) !== undefined)) quiet = setTimeout(finish, quietMs);
      };
      const deadline = setTimeout(finish, deadlineMs);
      const unsubscribe = kept.subscribe(settleLater);
      settleLater();
      filler.start();
    });
  } finally {
    filler.stop();
  }
}

export async function refreshInBackground(deps: BackgroundRefreshDeps): Promise<boolean> {
  const { store, persistor } = deps.run();
  if (persistor) await whenRestored(persistor);
  const kept = await deps.openKept();
  await fillWeek(kept, deps);
  await followingFor(store, deps.openKept).syncNow();
  // The phone may end the app's process as soon as the work is done.
  await persistor?.flush();
  return true;
}
