// The one way following reads the kept week: the coming broadcasts of the followed programmes, and word when the
// week changes. Everything it asks of the kept guide is here, so another way of holding the week is met in one place.
import { listingDayKey } from '@/guide/schedule';
import { asEmission, type KeptChannel, type KeptEmission, type KeptGuide } from '@/keptguide';
import { daysToKeep } from '@/keptguide/days';

import type { FollowedBroadcast, KeptWeek } from './model/broadcasts';

export interface FollowedTitle {
  id: number;
  title: string;
}

export interface KeptWeekSource {
  /** The week as kept now, with the broadcasts of these programmes not ended at `at`. `pause` yields between programmes. */
  read(programmes: readonly FollowedTitle[], at: Date, pause?: () => Promise<void>): Promise<KeptWeek>;
  /** Which days of the week from `at` are kept, and when each was fetched: what a read's `version` says. */
  version(at: Date): Promise<string>;
  /** Told whenever a kept day comes, goes or is read into memory. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const toFollowed = (emission: KeptEmission, channel: KeptChannel, day?: string): FollowedBroadcast => {
  const start = Date.parse(emission.start_date);
  return {
    id: emission.id,
    programId: emission.program_id,
    channelId: emission.channel_id,
    start,
    end: Date.parse(emission.end_date),
    day: day ?? listingDayKey(new Date(start)),
    channelName: channel.name ?? '',
    emission: asEmission({ emission, channel }),
  };
};

function broadcastsOf(kept: KeptGuide, { id }: FollowedTitle, at: Date): FollowedBroadcast[] {
  return kept.comingBroadcasts(id, at).map(({ emission, channel, day }) => toFollowed(emission, channel, day));
}

const versionOf = (kept: KeptGuide, days: readonly string[]) => days.map((day) => `${day}@${kept.fetchedAt(day) ?? '-'}`).join(' ');

export function keptWeekOf(open: () => Promise<KeptGuide>): KeptWeekSource {
  return {
    async read(programmes, at, pause = async () => undefined) {
      const kept = await open();
      // The search covers the days read into memory; the week's days kept on the device are read in first.
      await kept.loadAll();
      const days = daysToKeep(at);
      const version = versionOf(kept, days);
      const held = new Set(days.filter((day) => kept.fetchedAt(day) !== undefined));
      const broadcasts = new Map<number, FollowedBroadcast[]>();
      for (const programme of programmes) {
        await pause();
        broadcasts.set(programme.id, broadcastsOf(kept, programme, at));
      }
      return { days, kept: held, broadcasts, version };
    },
    async version(at) {
      const kept = await open();
      await kept.ready;
      return versionOf(kept, daysToKeep(at));
    },
    subscribe(listener) {
      let unsubscribe: (() => void) | undefined;
      let active = true;
      // A kept guide that cannot open tells nothing, and there is nothing to follow.
      open().then(
        (kept) => {
          if (active) unsubscribe = kept.subscribe(listener);
        },
        () => undefined,
      );
      return () => {
        active = false;
        unsubscribe?.();
      };
    },
  };
}
