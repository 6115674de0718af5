/*
 * Checks how a broadcast is matched to an episode and what rests on that match: the earliest
 * broadcast remembered for an episode and which later ones are repeats. It also checks which
 * broadcast a watchlist row may name. The functions work only on what they are given, so each case
 * supplies its own clock and kept days, and the kept days often decide the result.
 */
import { nextBroadcastOf } from './broadcasts';
import { episodeKey, isRepeat, updateFirstBroadcasts } from './episodes';
import { at, broadcast, NOW, week } from './testKit';

describe('which episode a broadcast shows', () => {
  it.each([
    ['an episode id, whatever its numbers', { id: 77, season: 2, season_episode_number: 3 }, 'id 77'],
    ['season and number in the season', { season: 2, season_episode_number: 3, episode_number: 16 }, 's2e3'],
    ['the number in the programme alone', { episode_number: 16 }, 'e16'],
    ['a number in the season without the season', { season_episode_number: 3, episode_number: 16 }, 'e16'],
    ['only a title: cannot be told', { title: 'Powrót' }, undefined],
    ['numbers that are not numbers', { season: '2', season_episode_number: 3, episode_number: -1 }, undefined],
    ['no episode', undefined, undefined],
  ])('%s', (_case, episode, key) => {
    // The cast lets malformed records through. A season of '2' is refused as text, and -1 fails
    // the check for zero or more, so no key is left.
    expect(episodeKey(episode as Parameters<typeof episodeKey>[0])).toBe(key);
  });
});

describe('each episode\'s first broadcast since following', () => {
  const since = at(0, 10, 0);
  const fifth = { season: 1, season_episode_number: 5 };
  const tvp1 = broadcast(1, at(0, 20, 25), { episode: fifth });
  const seriale = broadcast(2, at(1, 14, 0), { episode: fifth });
  const kept = week([tvp1, seriale]);

  it('is the earliest broadcast of the episode since following; its later ones are repeats', () => {
    // The later broadcast is listed first: it is stored under s1e5, then the 20:25 one replaces it
    // because it starts earlier. The result does not depend on list order.
    const first = updateFirstBroadcasts({}, [seriale, tvp1], kept, since, NOW)!;
    expect(first).toEqual({ s1e5: { start: tvp1.start, emissionId: 1 } });
    expect([isRepeat(tvp1, first), isRepeat(seriale, first)]).toEqual([false, true]);
  });

  it('a broadcast before following does not count', () => {
    expect(updateFirstBroadcasts({}, [tvp1], kept, at(0, 21, 0), NOW)).toBeUndefined();
  });

  // The 18:00 entry goes because it is after NOW, its id and start are not in the list, and its
  // day is kept. The 11:00 one has started and precedes both broadcasts, so nothing changes.
  it.each([
    ['still to come and gone from its kept day: forgotten, the next one becomes first', { start: at(0, 18, 0), emissionId: 9 }, NOW, { s1e5: { start: tvp1.start, emissionId: 1 } }],
    ['already broadcast: stays, whatever the week says', { start: at(0, 11, 0), emissionId: 9 }, NOW, undefined],
  ])('a known first broadcast %s', (_case, known, now, expected) => {
    expect(updateFirstBroadcasts({ s1e5: known }, [tvp1, seriale], kept, since, now)).toEqual(expected);
  });

  it('nothing new changes nothing', () => {
    expect(updateFirstBroadcasts({ s1e5: { start: tvp1.start, emissionId: 1 } }, [tvp1, seriale], kept, since, NOW)).toBeUndefined();
  });
});

describe('the next broadcast a watchlist row names', () => {
  const onAir = broadcast(1, at(0, 12, 0));
  const tomorrow = broadcast(2, at(1, 20, 25));
  it.each([
    ['one on air', week([onAir, tomorrow]), { kind: 'next', broadcast: onAir, onAir: true }],
    ['the next one, every day before it kept', week([tomorrow], [0, 1]), { kind: 'next', broadcast: tomorrow, onAir: false }],
    ['one found while an earlier day is still missing: nothing yet', week([tomorrow], [1, 2, 3, 4, 5, 6]), { kind: 'unknown' }],
    ['none in the whole kept week', week([]), { kind: 'none' }],
    ['none while the week fills: no false "none"', week([], [0, 1, 2]), { kind: 'unknown' }],
  ])('%s', (_case, kept, expected) => {
    // With only days 1 to 6 kept, day 0 could still hold an earlier broadcast, so tomorrow's is
    // not named.
    expect(nextBroadcastOf(kept, 49, NOW)).toEqual(expected);
  });
});
