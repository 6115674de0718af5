// The published stations of the local guide: real Polish TV and radio station names, in the
// order the service lists them. Ids follow this order (first station has id 1).

export type StationKind =
  | 'general'
  | 'news'
  | 'film'
  | 'series'
  | 'sport'
  | 'kids'
  | 'music'
  | 'documentary'
  | 'nature'
  | 'culture'
  | 'lifestyle'
  | 'regional'
  | 'radio-music'
  | 'radio-talk';

/**
 * Pins one broadcast to a time in a station's schedule day. TV4 starts its day at 06:00 (360), so
 * its 04:30 slot is written as 28 * 60 + 30 = 1710, which is on the next calendar day but still
 * before the following start at 1800. Written as 270, it would lie before the day it belongs to.
 */
export interface FixedSlot {
  /** Warsaw wall-clock minutes after midnight of the schedule day; past 1440 means the next day. */
  at: number;
  /** Programme id, or a category whose programme the station picks from its own pool. */
  programme: number | { category: string };
  /**
   * Length in minutes. The slots below that name a programme id give it, while the 'Film' slots
   * leave it out, so code that reads a slot must handle undefined.
   */
  minutes?: number;
}

/**
 * Holds no id, because the id comes from the position in STATION_DEFINITIONS. Only name and kind
 * are required; a bare entry such as TV Puls has undefined in the rest.
 */
export interface StationDefinition {
  name: string;
  /**
   * Does not tell radio from television: TV Trwam is 'radio-talk' too. A new kind has to be added
   * to StationKind first, or the entry fails type checking.
   */
  kind: StationKind;
  /**
   * Has three states: false for a few marked stations, true for most regional radio entries,
   * undefined where an entry does not mention it. A plain truthiness test would treat undefined
   * like false.
   */
  hasLogo?: boolean;
  /** Wall-clock minute at which the station's schedule day starts; never 05:00 so broadcasts run across it. */
  dayStart?: number;
  /**
   * Lists are written in rising order of `at`: TVP1 has 19:30 to 20:00, then 20:25 to 21:20. Some
   * stations share the same slot objects, so treat them as read-only.
   */
  slots?: FixedSlot[];
}

/**
 * Two one-minute slots that end exactly on the hour: 11 * 60 + 59 = 719 gives 11:59 to 12:00, and
 * 1079 gives 17:59 to 18:00. TVP Info, TVN24 and Polsat News hold this same array, not copies, so
 * changing it at run time for one changes it for all three.
 */
const ONE_MINUTE_WEATHER: FixedSlot[] = [
  { at: 11 * 60 + 59, programme: 5, minutes: 1 },
  { at: 17 * 60 + 59, programme: 5, minutes: 1 },
];
/**
 * Starts at minute 1420 (23:40), so a film longer than 20 minutes runs past midnight. Naming a
 * category instead of an id leaves the stations that share this object free to show different
 * films.
 */
const LATE_FILM: FixedSlot = { at: 23 * 60 + 40, programme: { category: 'Film' } };
/**
 * Runs from minute 1110 to 1135, 18:30 to 18:55. The fixed id puts the same programme on all the
 * TVP3 stations at once.
 */
const REGIONAL_NEWS: FixedSlot = { at: 18 * 60 + 30, programme: 12, minutes: 25 };

/**
 * Turns sixteen city names into stations. They are spread in after 34 entries, so Białystok has id
 * 35 and Wrocław id 50; one more city would move Polsat 2 from 51 to 52 and shift the stations
 * after it too. The declared return type keeps 'regional' a StationKind; without it the literal
 * would widen to string and the spread would not type-check.
 */
const tvp3 = [
  'Białystok', 'Bydgoszcz', 'Gdańsk', 'Gorzów Wielkopolski', 'Katowice', 'Kielce', 'Kraków', 'Lublin',
  'Łódź', 'Olsztyn', 'Opole', 'Poznań', 'Rzeszów', 'Szczecin', 'Warszawa', 'Wrocław',
].map((city): StationDefinition => ({ name: `TVP3 ${city}`, kind: 'regional', slots: [REGIONAL_NEWS] }));

/**
 * Takes whole names, since some stations are not called after a city (Radio PiK, Radio dla
 * Ciebie). The logo flag comes from comparing the text: Radio Koszalin gets false, the other
 * sixteen true. Renaming that station in the list alone would turn its flag to true.
 */
const regionalRadio = [
  'Radio Białystok', 'Radio PiK', 'Radio Gdańsk', 'Radio Zachód', 'Radio Śląsk', 'Radio Kielce', 'Radio Kraków',
  'Radio Lublin', 'Radio Łódź', 'Radio Olsztyn', 'Radio Opole', 'Radio Poznań', 'Radio Rzeszów', 'Radio Szczecin',
  'Radio dla Ciebie', 'Radio Wrocław', 'Radio Koszalin',
].map((name): StationDefinition => ({ name, kind: 'radio-talk', hasLogo: name !== 'Radio Koszalin' }));

/**
 * A station added at the very end, after regionalRadio, leaves the existing ids alone; inserting
 * or removing one higher up renumbers those that follow. Both spreads are read while the module
 * loads, so their lists must be declared above. RMF FM shows the limit of a schedule day: its slot
 * starts at 1680 (04:00) and lasts 120 minutes, ending at 1800, just as its next day starts at
 * 06:00.
 */
export const STATION_DEFINITIONS: StationDefinition[] = [
  {
    name: 'TVP1',
    kind: 'general',
    slots: [
      { at: 19 * 60 + 30, programme: 1, minutes: 30 },
      { at: 20 * 60 + 25, programme: 49, minutes: 55 },
    ],
  },
  {
    name: 'TVP2',
    kind: 'general',
    slots: [
      { at: 18 * 60, programme: 2, minutes: 25 },
      { at: 23 * 60 + 15, programme: { category: 'Film' } },
    ],
  },
  { name: 'Polsat', kind: 'general', slots: [{ at: 18 * 60 + 50, programme: 3, minutes: 30 }, LATE_FILM] },
  { name: 'TVN', kind: 'general', slots: [{ at: 19 * 60, programme: 4, minutes: 30 }, LATE_FILM] },
  { name: 'TV4', kind: 'general', dayStart: 6 * 60, slots: [{ at: 28 * 60 + 30, programme: 8, minutes: 60 }] },
  { name: 'TV Puls', kind: 'general' },
  { name: 'TVN7', kind: 'series', slots: [LATE_FILM] },
  { name: 'Puls 2', kind: 'kids' },
  { name: 'TV6', kind: 'series' },
  { name: 'Super Polsat', kind: 'general' },
  { name: 'TVP Info', kind: 'news', slots: ONE_MINUTE_WEATHER },
  { name: 'TVN24', kind: 'news', slots: ONE_MINUTE_WEATHER },
  { name: 'Polsat News', kind: 'news', slots: ONE_MINUTE_WEATHER },
  { name: 'TVN24 BiS', kind: 'news' },
  { name: 'Polsat News 2', kind: 'news' },
  { name: 'Wydarzenia 24', kind: 'news' },
  { name: 'Republika', kind: 'news' },
  { name: 'wPolsce24', kind: 'news' },
  { name: 'Biznes24', kind: 'news' },
  { name: 'TVP World', kind: 'news' },
  { name: 'TVP Polonia', kind: 'general' },
  { name: 'TVP Seriale', kind: 'series', slots: [{ at: 14 * 60, programme: 49, minutes: 55 }] },
  { name: 'TVP Rozrywka', kind: 'lifestyle' },
  { name: 'TVP Kultura', kind: 'culture' },
  { name: 'TVP Kultura 2', kind: 'culture' },
  { name: 'TVP Historia', kind: 'documentary' },
  { name: 'TVP Historia 2', kind: 'documentary' },
  { name: 'TVP Dokument', kind: 'documentary' },
  { name: 'TVP Nauka', kind: 'documentary' },
  { name: 'TVP Kobieta', kind: 'lifestyle' },
  { name: 'TVP ABC', kind: 'kids' },
  { name: 'TVP ABC 2', kind: 'kids' },
  { name: 'TVP Sport', kind: 'sport' },
  { name: 'Alfa TVP', kind: 'culture' },
  ...tvp3,
  { name: 'Polsat 2', kind: 'general' },
  { name: 'Polsat Café', kind: 'lifestyle' },
  { name: 'Polsat Play', kind: 'lifestyle' },
  { name: 'Polsat Film', kind: 'film', slots: [LATE_FILM] },
  { name: 'Polsat Film 2', kind: 'film' },
  { name: 'Polsat Seriale', kind: 'series', slots: [{ at: 21 * 60, programme: 49, minutes: 55 }] },
  { name: 'Polsat Rodzina', kind: 'general' },
  { name: 'Polsat Doku', kind: 'documentary' },
  { name: 'Polsat Sport 1', kind: 'sport' },
  { name: 'Polsat Sport 2', kind: 'sport' },
  { name: 'Polsat Sport 3', kind: 'sport' },
  { name: 'Polsat Sport Fight', kind: 'sport' },
  { name: 'Polsat Sport Extra', kind: 'sport' },
  { name: 'Polsat Games', kind: 'lifestyle', hasLogo: false },
  { name: 'Polsat Music', kind: 'music' },
  { name: 'Polsat JimJam', kind: 'kids' },
  { name: 'TVN Style', kind: 'lifestyle' },
  { name: 'TVN Turbo', kind: 'lifestyle' },
  { name: 'TVN Fabuła', kind: 'series' },
  { name: 'HGTV', kind: 'lifestyle' },
  { name: 'Canal+ Premium', kind: 'film', slots: [LATE_FILM] },
  { name: 'Canal+ 1', kind: 'film' },
  { name: 'Canal+ Film', kind: 'film', slots: [LATE_FILM] },
  { name: 'Canal+ Seriale', kind: 'series' },
  { name: 'Canal+ Family', kind: 'film' },
  { name: 'Canal+ Dokument', kind: 'documentary' },
  { name: 'Canal+ Domo', kind: 'lifestyle' },
  { name: 'Canal+ Kuchnia', kind: 'lifestyle' },
  { name: 'Canal+ Sport', kind: 'sport' },
  { name: 'Canal+ Sport 2', kind: 'sport' },
  { name: 'Canal+ Sport 3', kind: 'sport' },
  { name: 'Eleven Sports 1', kind: 'sport' },
  { name: 'Eleven Sports 2', kind: 'sport' },
  { name: 'Eleven Sports 3', kind: 'sport' },
  { name: 'Eurosport 1', kind: 'sport' },
  { name: 'Eurosport 2', kind: 'sport' },
  { name: 'HBO', kind: 'film', slots: [LATE_FILM] },
  { name: 'HBO2', kind: 'film' },
  { name: 'HBO3', kind: 'film' },
  { name: 'Cinemax', kind: 'film' },
  { name: 'Cinemax2', kind: 'film' },
  { name: 'AXN', kind: 'series' },
  { name: 'AXN Black', kind: 'series' },
  { name: 'AXN White', kind: 'series' },
  { name: 'FilmBox Premium', kind: 'film' },
  { name: 'FilmBox Extra HD', kind: 'film', slots: [{ at: 25 * 60 + 30, programme: { category: 'Erotyka' }, minutes: 60 }] },
  { name: 'FilmBox Family', kind: 'film' },
  { name: 'FilmBox Action', kind: 'film' },
  { name: 'FilmBox Arthouse', kind: 'film' },
  { name: 'Kino Polska', kind: 'film' },
  { name: 'Kino Polska Muzyka', kind: 'music' },
  { name: 'Stopklatka', kind: 'film' },
  { name: 'Ale kino+', kind: 'film' },
  { name: 'Kino TV', kind: 'film', hasLogo: false },
  { name: 'Comedy Central', kind: 'series' },
  { name: 'Paramount Network', kind: 'series' },
  { name: 'Epic Drama', kind: 'series' },
  { name: 'Metro', kind: 'general' },
  { name: 'Zoom TV', kind: 'general' },
  { name: 'Nowa TV', kind: 'general' },
  { name: 'WP', kind: 'general' },
  { name: 'Fokus TV', kind: 'documentary' },
  { name: 'TTV', kind: 'lifestyle' },
  { name: 'TVS', kind: 'regional' },
  { name: 'TV Trwam', kind: 'radio-talk' },
  { name: 'Eska TV', kind: 'music' },
  { name: '4fun.tv', kind: 'music' },
  { name: 'Polo TV', kind: 'music' },
  { name: 'Disco Polo Music', kind: 'music' },
  { name: 'MTV Polska', kind: 'music' },
  { name: 'Mezzo', kind: 'culture' },
  { name: 'Stars.TV', kind: 'music' },
  { name: 'Discovery Channel', kind: 'documentary' },
  { name: 'Discovery Science', kind: 'documentary' },
  { name: 'Discovery Historia', kind: 'documentary' },
  { name: 'Animal Planet', kind: 'nature' },
  { name: 'National Geographic', kind: 'documentary' },
  { name: 'Nat Geo Wild', kind: 'nature' },
  { name: 'Planete+', kind: 'documentary' },
  { name: 'Da Vinci', kind: 'kids' },
  { name: 'Travel Channel', kind: 'lifestyle' },
  { name: 'Food Network', kind: 'lifestyle' },
  { name: 'TLC', kind: 'lifestyle' },
  { name: 'Investigation Discovery', kind: 'documentary' },
  { name: 'Viasat History', kind: 'documentary' },
  { name: 'Viasat Nature', kind: 'nature' },
  { name: 'Viasat Explore', kind: 'documentary' },
  { name: 'BBC Earth', kind: 'nature' },
  { name: 'BBC Brit', kind: 'series' },
  { name: 'BBC Lifestyle', kind: 'lifestyle' },
  { name: 'BBC First', kind: 'series' },
  { name: 'CBeebies', kind: 'kids' },
  { name: 'Cartoon Network', kind: 'kids' },
  { name: 'Cartoonito', kind: 'kids' },
  { name: 'Nickelodeon', kind: 'kids' },
  { name: 'Nick Jr.', kind: 'kids' },
  { name: 'Disney Channel', kind: 'kids' },
  { name: 'Disney Junior', kind: 'kids' },
  { name: 'Disney XD', kind: 'kids' },
  { name: 'MiniMini+', kind: 'kids' },
  { name: 'teleTOON+', kind: 'kids' },
  { name: 'Duck TV', kind: 'kids' },
  { name: 'Motowizja', kind: 'lifestyle', hasLogo: false },
  { name: 'Polskie Radio Jedynka', kind: 'radio-talk' },
  { name: 'Polskie Radio Dwójka', kind: 'radio-talk' },
  { name: 'Polskie Radio Trójka', kind: 'radio-music' },
  { name: 'Polskie Radio 24', kind: 'radio-talk' },
  { name: 'Polskie Radio Czwórka', kind: 'radio-music' },
  { name: 'RMF FM', kind: 'radio-music', dayStart: 6 * 60, slots: [{ at: 28 * 60, programme: 9, minutes: 120 }] },
  { name: 'Radio ZET', kind: 'radio-music' },
  { name: 'RMF Classic', kind: 'radio-music' },
  { name: 'RMF Maxx', kind: 'radio-music' },
  { name: 'Radio Eska', kind: 'radio-music' },
  { name: 'Radio Złote Przeboje', kind: 'radio-music' },
  { name: 'Radio Plus', kind: 'radio-music' },
  { name: 'Radio Maryja', kind: 'radio-talk' },
  { name: 'Radio Nowy Świat', kind: 'radio-music' },
  { name: 'Radio 357', kind: 'radio-music' },
  { name: 'Meloradio', kind: 'radio-music' },
  { name: 'Radio VOX FM', kind: 'radio-music' },
  { name: 'Antyradio', kind: 'radio-music' },
  { name: 'Chillizet', kind: 'radio-music' },
  { name: 'Radio Pogoda', kind: 'radio-music' },
  { name: 'TOK FM', kind: 'radio-talk' },
  { name: 'Radio Kolor', kind: 'radio-music' },
  { name: 'Radio Wawa', kind: 'radio-music' },
  ...regionalRadio,
];
