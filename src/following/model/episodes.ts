import { listingDayKey } from '@/guide/schedule';
import type { FirstBroadcast } from '@/guide/records';

import type { FollowedBroadcast, KeptWeek } from './broadcasts';

interface EpisodeFields {
  id?: unknown;
  season?: unknown;
  season_episode_number?: unknown;
  episode_number?: unknown;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * Which episode a broadcast shows, as far as the service's data tells: its episode id when the record has one,
 * else its season and number in the season, else its number in the programme. A broadcast with none of them
 * cannot be told from another, so it never counts as a repeat.
 */
export function episodeKey(episode: EpisodeFields | undefined): string | undefined {
  if (!episode) return undefined;
  if (isNumber(episode.id)) return `id ${episode.id}`;
  if (isNumber(episode.season) && isNumber(episode.season_episode_number)) return `s${episode.season}e${episode.season_episode_number}`;
  if (isNumber(episode.episode_number)) return `e${episode.episode_number}`;
  return undefined;
}

export const broadcastEpisode = (broadcast: FollowedBroadcast) => episodeKey(broadcast.emission.episode as EpisodeFields | undefined);

/** Episodes remembered per programme at most: the most recent first broadcasts stay. */
export const FIRST_BROADCASTS_KEPT = 500;

/**
 * Each episode's first broadcast since the programme was followed, brought up to date with the kept week. One
 * still to come that the week no longer holds where it was (moved or gone in a newer kept day) is forgotten and
 * found again in the week; one that has started stays, whatever the week says later. Undefined when nothing changed.
 */
export function updateFirstBroadcasts(
  first: Readonly<Record<string, FirstBroadcast>>,
  broadcasts: readonly FollowedBroadcast[],
  week: Pick<KeptWeek, 'kept'>,
  since: number,
  now: number,
): Record<string, FirstBroadcast> | undefined {
  const next: Record<string, FirstBroadcast> = { ...first };
  let changed = false;
  const held = new Set(broadcasts.map((broadcast) => `${broadcast.id}@${broadcast.start}`));
  for (const [key, known] of Object.entries(next)) {
    const gone = known.start > now && !held.has(`${known.emissionId}@${known.start}`) && week.kept.has(listingDayKey(new Date(known.start)));
    if (gone) {
      delete next[key];
      changed = true;
    }
  }
  for (const broadcast of broadcasts) {
    const key = broadcastEpisode(broadcast);
    if (key === undefined || broadcast.start < since) continue;
    const known = next[key];
    if (known && known.start <= broadcast.start) continue;
    next[key] = { start: broadcast.start, emissionId: broadcast.id };
    changed = true;
  }
  if (!changed) return undefined;
  const entries = Object.entries(next);
  if (entries.length <= FIRST_BROADCASTS_KEPT) return next;
  return Object.fromEntries(entries.sort(([, a], [, b]) => b.start - a.start).slice(0, FIRST_BROADCASTS_KEPT));
}

/** A broadcast of an episode whose first broadcast since following came earlier. */
export function isRepeat(broadcast: FollowedBroadcast, first: Readonly<Record<string, FirstBroadcast>>): boolean {
  const key = broadcastEpisode(broadcast);
  if (key === undefined) return false;
  const known = first[key];
  return known !== undefined && known.start < broadcast.start;
}
