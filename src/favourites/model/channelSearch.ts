import { lowerCasePolish } from '@/foundation/helpers';
import type { Channel } from '@/guide/records';

export type ChannelFilter = (query: string) => Channel[];

/**
 * The directory search, made once per directory: names are lower-cased here, so a keystroke only
 * lower-cases the query and scans. A station stays when its name contains the query anywhere; there is
 * no trimming and no folding of diacritics ("lodz" does not find "Łódź"). Directory order is kept.
 */
export function createChannelFilter(directory: readonly Channel[]): ChannelFilter {
  const names = directory.map((channel) => lowerCasePolish(channel.name ?? ''));
  const all = [...directory];
  return (query) => {
    if (!query) return all;
    const wanted = lowerCasePolish(query);
    const found: Channel[] = [];
    for (let i = 0; i < names.length; i += 1) if (names[i].includes(wanted)) found.push(directory[i]);
    return found;
  };
}

/**
 * For each row of a list, whether it opens a letter group: the first row, and every row whose name
 * begins with another lower-cased letter than the row before it.
 */
export function letterGroupStarts(channels: readonly Pick<Channel, 'name'>[]): boolean[] {
  let previous: string | undefined;
  return channels.map((channel, index) => {
    const letter = lowerCasePolish(Array.from(channel.name ?? '')[0] ?? '');
    const starts = index === 0 || letter !== previous;
    previous = letter;
    return starts;
  });
}

/** The letter a group is headed with: the name's first character as written. */
export const groupLetter = (name: string | undefined): string => Array.from(name ?? '')[0] ?? '';
