// The one way following reads the kept week: the coming broadcasts of the followed programmes, and word when the
// week changes. Everything it asks of the kept guide is here, so another way of holding the week is met in one place.
import { addDays } from 'date-fns/addDays';

import { formatLocalDayKey, parseDayKey } from '@/foundation/time';
import type { Channel, Emission } from '@/guide/records';
import { DAYS_AHEAD, listingDayKey } from '@/guide/schedule';
import type { KeptChannel, KeptEmission, KeptGuide } from '@/keptguide';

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

/** The week's listing days from `at`, today's first. */
export function weekDays(at: Date): string[] {
  const first = parseDayKey(listingDayKey(at));
  return Array.from({ length: DAYS_AHEAD }, (_, i) => formatLocalDayKey(addDays(first, i)));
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
    emission: { ...emission, channel: channel as unknown as Channel, program: { ...emission.program, id: emission.program_id } } as unknown as Emission,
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
      const days = weekDays(at);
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
      return versionOf(kept, weekDays(at));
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
