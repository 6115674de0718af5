/*
 * Pins the exact text of the request paths: the order of parameters, the parts left empty and the
 * encoding. Most checks compare whole strings, so moving a parameter breaks them. The station part
 * is tested alone first and then inside the full aggregation path, while slash joining and the
 * reading of ids have tables of their own.
 */
import {
  addChannelsToUrl,
  emissionsAggregationPath,
  fetchChannelsPath,
  fetchEmissionsForChannelPath,
  joinUrl,
  toWholeNumberId,
} from './urls';

const twelve = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Written out by hand rather than built from the exported field list, so a field added, dropped or
 * moved there shows up as a failure here.
 */
const FIELDS =
  '_data[]=channel.logotype&_data[]=channel.name&_data[]=start_date&_data[]=end_date&_data[]=program.title' +
  '&_data[]=program.category&_data[]=params&_data[]=channel_id&_data[]=program_id' +
  '&_data[]=episode.season_episode_number&_data[]=episode.season&_data[]=episode.episode_number' +
  '&_data[]=episode.title&_data[]=episode.original_title';

describe('addChannelsToUrl', () => {
  // The switch to naming the left-out stations needs strictly more than half: 6 of 12 is not above
  // 6 and stays with "in", 7 of 12 turns to "not_in" with the other five. An empty station list
  // has nothing to subtract from, so the chosen id is named.
  it.each([
    ['two of twelve', [5, 7], twelve, 'channel_id:in[]=5&channel_id:in[]=7'],
    ['ten of twelve names the two left out', twelve.slice(0, 10), twelve, 'channel_id:not_in[]=11&channel_id:not_in[]=12'],
    ['six of twelve (exactly half)', [1, 2, 3, 4, 5, 6], twelve, [1, 2, 3, 4, 5, 6].map((id) => `channel_id:in[]=${id}`).join('&')],
    ['seven of twelve', [1, 2, 3, 4, 5, 6, 7], twelve, [8, 9, 10, 11, 12].map((id) => `channel_id:not_in[]=${id}`).join('&')],
    ['one of an empty station list', [3], [], 'channel_id:in[]=3'],
    ['no chosen list', undefined, twelve, ''],
    ['no station list', [3], undefined, ''],
    ['ids that are not whole numbers are never written', [3, '4&x=1' as unknown as number, 2.5], twelve, 'channel_id:in[]=3'],
  ])('%s', (_name, channels, all, expected) => {
    expect(addChannelsToUrl(channels, all)).toBe(expected);
  });
});

describe('query paths', () => {
  const min = '2024-04-30T20:00:00.000Z';
  const max = '2024-05-01T21:59:59.000Z';

  // The three "&" in a row come from the empty filter part, the empty station part and the one
  // that _page brings itself.
  it('writes the aggregation path with empty filter and station parts kept as "&"', () => {
    expect(emissionsAggregationPath({ page: 1, start_date_min: min, start_date_max: max })).toBe(
      `emissions/aggregation/channel_id?${FIELDS}&start_date:min=${min}&start_date:max=${max}&&&_page=1&_limit=300&_channels_limit=10`,
    );
  });

  // Only a list with at least one station raises the limit to 99; an empty one falls back to the
  // caller's 30, and without that to 10. The _limit of 300 stays the same throughout, as it counts
  // broadcasts.
  it.each([
    ['no list, no limit', {}, '_channels_limit=10'],
    ['no list, limit 30', { limit: 30 }, '_channels_limit=30'],
    ['a favourite list', { limit: 30, channels: [5, 7], allChannelsList: twelve }, '_channels_limit=99'],
    ['an empty favourite list', { limit: 30, channels: [], allChannelsList: twelve }, '_channels_limit=30'],
  ])('channels limit: %s', (_name, args, expected) => {
    const path = emissionsAggregationPath({ page: 2, start_date_min: min, ...args });
    expect(path.endsWith(`&_page=2&_limit=300&${expected}`)).toBe(true);
  });

  // The list id is passed in but has no place in the path; only the station ids are written.
  it('writes filter, end date and station parts in their places', () => {
    const path = emissionsAggregationPath({
      page: 1,
      start_date_min: min,
      end_date_max: max,
      filter: 'Dla_dzieci',
      channels: [5, 7],
      allChannelsList: twelve,
      favoritesListId: 1714557600000,
    });
    expect(path).toBe(
      `emissions/aggregation/channel_id?${FIELDS}&start_date:min=${min}&end_date:max=${max}` +
        '&_filter=dla_dzieci&channel_id:in[]=5&channel_id:in[]=7&_page=1&_limit=300&_channels_limit=99',
    );
  });

  it('writes a station schedule and a programme schedule', () => {
    expect(fetchEmissionsForChannelPath({ channelId: 12, limit: 100, start_date_min: min, start_date_max: max, filter: 'Film' })).toBe(
      `emissions/aggregation/channel_id?_limit=100&status=published&start_date:min=${min}&start_date:max=${max}&channel_id=12&_filter=film`,
    );
    // Without a filter the path ends in a bare "&". The start is given as a Date here and must
    // read the same as the text form.
    expect(fetchEmissionsForChannelPath({ programId: 7, limit: 100, start_date_min: new Date(min), start_date_max: max })).toBe(
      `emissions/aggregation/channel_id?_limit=100&status=published&start_date:min=${min}&start_date:max=${max}&program.id=7&`,
    );
  });

  // All four name the same instant: midnight at +02:00 is 22:00 UTC on the day before.
  it.each([
    ['a UTC text', '2024-04-30T22:00:00.000Z'],
    ['a text with an offset', '2024-05-01T00:00:00+02:00'],
    ['a UTC text without milliseconds', '2024-04-30T22:00:00Z'],
    ['a date-time value', new Date('2024-04-30T22:00:00.000Z')],
  ])('writes %s as a UTC text with milliseconds and Z', (_name, date) => {
    expect(emissionsAggregationPath({ page: 1, start_date_min: date, end_date_max: date })).toContain(
      '&start_date:min=2024-04-30T22:00:00.000Z&end_date:max=2024-04-30T22:00:00.000Z&',
    );
  });

  it('form-encodes named values and lower-cases the station search', () => {
    expect(fetchChannelsPath({ page: 1, limit: 300 })).toBe('/channels?status=published&_page=1&_limit=300');
    // Lower-casing comes before encoding, so the escapes keep their capitals. The encoded "&" and
    // "=" stay part of the title and cannot start another parameter.
    expect(fetchChannelsPath({ page: 2, limit: 300, query: 'Polsat Sport&x=1' })).toBe(
      '/channels?status=published&_page=2&_limit=300&title=polsat+sport%26x%3D1',
    );
    expect(fetchChannelsPath({ page: 1, limit: 300, query: '' })).toBe('/channels?status=published&_page=1&_limit=300');
  });

  // The slash may be on the base, on the path or on both.
  it.each([
    ['http://h/tv/v1', '/channels?x', 'http://h/tv/v1/channels?x'],
    ['http://h/tv/v1/', 'emissions/5', 'http://h/tv/v1/emissions/5'],
    ['http://h/tv/v1/', '/emissions/5', 'http://h/tv/v1/emissions/5'],
  ])('joins %s and %s with one slash', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('toWholeNumberId', () => {
  // Texts are trimmed and must then be digits only; "12a" is refused whole, not cut to 12.
  it.each([
    [123, 123],
    ['123', 123],
    [' 42 ', 42],
    ['12a', undefined],
    ['1/../channels', undefined],
    [1.5, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(toWholeNumberId(value)).toBe(expected);
  });
});
