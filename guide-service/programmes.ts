/*
 * Builds the full list of programmes in memory, with the same contents on each call.
 * buildProgrammes puts the hand-made entries first, then walks the category plans and has
 * generated make as many programmes as each plan counts. Every drawn programme has its own
 * generator, seeded from its category and position or from its id, so a change to one leaves the
 * details of the others alone. Within one programme the order of the draws matters, because each
 * draw moves the generator on.
 */
import { createRandom, hashSeed, intBetween, pick, type Random } from './prng';

// The programme catalogue: a few hand-made programmes that fixed slots refer to by id
// (49 is a fully described series), and generated ones from id 101 on for every category.

export const CATEGORY_VALUES = [
  'Informacje', 'Sport', 'Rozrywka', 'Film', 'Serial', 'Dla_dzieci', 'Muzyka', 'Przyrodniczy',
  'Kultura', 'Dokument', 'Publicystyka', 'Teatr', 'Magazyn', 'Zdrowie', 'Erotyka',
] as const;

export type ProgramType = 'Program' | 'Serial' | 'Film';

export interface Actor {
  name: string;
  role: string;
}
/**
 * A credit. Several entries may share one function, as the two directors of programme 49 do, so it
 * cannot serve as a key.
 */
export interface Person {
  name: string;
  function: string;
}

/**
 * The duration is in minutes. The id has to be unique across hand-made and generated entries, and
 * the array fields are present even when empty.
 */
export interface Programme {
  id: number;
  title: string;
  type: ProgramType;
  /** Absent or outside the category table for a few programmes, as the real service sometimes sends. */
  category?: string;
  genre: string;
  age_category: number;
  /** Number of stills served for the programme; 0 gives an empty list, null leaves the field out. */
  imageCount: number | null;
  actors: Actor[];
  persons: Person[];
  lead: string;
  description: string;
  original_title?: string;
  countries: string[];
  production_year: number;
  duration: number;
  isLive?: boolean;
  /** Series: episodes per season and seasons; episodic programmes: seasons 0 (episode numbers only). */
  series?: { seasonLength: number; seasons: number; titled: boolean };
}

const FIRST_NAMES = [
  'Anna', 'Katarzyna', 'Małgorzata', 'Agnieszka', 'Barbara', 'Ewa', 'Magdalena', 'Joanna', 'Zofia', 'Julia',
  'Piotr', 'Krzysztof', 'Andrzej', 'Tomasz', 'Paweł', 'Michał', 'Marcin', 'Jakub', 'Łukasz', 'Grzegorz',
];
const LAST_NAMES = [
  'Nowak', 'Kowalczyk', 'Wiśniewski', 'Wójcik', 'Kamiński', 'Lewandowski', 'Zieliński', 'Szymański', 'Woźniak',
  'Dąbrowski', 'Kozłowski', 'Jankowski', 'Mazur', 'Krawczyk', 'Piotrowski', 'Grabowski', 'Pawłowski', 'Michalski',
  'Król', 'Wieczorek', 'Jabłoński', 'Majewski', 'Olszewski', 'Stępień', 'Malinowski', 'Żak', 'Śliwa', 'Łęcki',
];
const FOREIGN_NAMES = ['John Miller', 'Emma Clarke', 'Luc Bernard', 'Sofia Romano', 'Hans Weber', 'Olivia Hart', 'Diego Ruiz', 'Nora Lind'];
const ROLES = ['Anna', 'komisarz Zawada', 'doktor Lis', 'Marek', 'babcia Helena', 'Kuba', 'prokurator Wrona', 'Ola', 'sąsiad', 'kapitan Brzoza'];
/**
 * The first country decides whether generated treats a programme as foreign, so ['Czechy',
 * 'Polska'] gets an original title. ['Polska'] stands twice, which gives it 2 chances in 9.
 */
const COUNTRIES = [['Polska'], ['Polska'], ['USA'], ['Wielka Brytania'], ['Francja', 'Niemcy'], ['USA', 'Kanada'], ['Włochy'], ['Szwecja'], ['Czechy', 'Polska']];

/**
 * Recipe for one category. live and images are shares from 0 to 1; without live nothing is live,
 * and without images the share is 0.7. Repeating a value in ages makes it likelier: with [7, 12,
 * 12, 16] about half the programmes get 12. Both ends of minutes can occur, and bounds that are
 * multiples of five still hold after rounding.
 */
interface CategoryPlan {
  category: string;
  count: number;
  type: (random: Random) => ProgramType;
  titles: (random: Random, n: number) => string;
  genres: string[];
  minutes: [number, number];
  ages: number[];
  live?: number;
  images?: number;
}

/**
 * These adjectives are masculine singular, so each entry of NOUNS has to be a masculine singular
 * noun for the film titles to be grammatical.
 */
const ADJECTIVES = ['Ostatni', 'Cichy', 'Zimowy', 'Wielki', 'Nocny', 'Czerwony', 'Daleki', 'Złoty', 'Dziki', 'Samotny', 'Północny', 'Szklany'];
const NOUNS = ['świadek', 'horyzont', 'pociąg', 'ogród', 'sekret', 'rejs', 'most', 'las', 'dom', 'sen', 'brzeg', 'port', 'list', 'wiatr'];
const SERIES_PLACES = ['Na Zielonym Wzgórzu', 'Komisariat nad Wartą', 'Szpital Miejski', 'Ulica Lipowa', 'Sąsiedzi z Bielan', 'Dworek w Olszynce', 'Przystań', 'Kancelaria', 'Oddział ratunkowy', 'Rodzina Zawadzkich', 'Leśniczówka', 'Młode wilki z Pragi'];
const SUFFIXES = ['', ' II', ' — nowe historie', ' — powroty', ' w wielkim mieście', ' nocą'];

/**
 * Returns a title function that goes through base once unchanged and then again with a suffix for
 * each further round. It ignores the generator, so a title depends on n alone. With the nine
 * Dokument titles, n = 20 is round 2 and gives 'Tajemnice wojny — nowe historie'.
 */
function numbered(base: string[], suffixes: string[]) {
  return (_random: Random, n: number) => {
    const title = base[n % base.length];
    const round = Math.floor(n / base.length);
    // An empty suffix is falsy and gives way to the round number: n = 54 in Dokument is round 6, 6
    // % 6 = 0 picks '', and the title ends in ' 7'. With SUFFIXES, titles repeat from round 7 on,
    // so a plan's count should not exceed seven times its base titles.
    return round === 0 ? title : `${title}${suffixes[round % suffixes.length] || ` ${round + 1}`}`;
  };
}

/**
 * The order and counts fix the ids: Informacje takes 101 to 160, Sport 161 to 205, and so on up to
 * 828. Raising a count or inserting a plan shifts the ids of later plans, though not their other
 * contents, since the seeds use category and n. A plan added at the end leaves existing ids alone.
 */
const PLANS: CategoryPlan[] = [
  {
    category: 'Informacje', count: 60, type: () => 'Program',
    titles: numbered(['Serwis informacyjny', 'Wiadomości z kraju', 'Dzień na świecie', 'Poranek informacyjny', 'Serwis gospodarczy', 'Flesz dnia', 'Informacje z regionów', 'Raport wieczorny', 'Serwis sportowy', 'Pogoda dla Polski'], [' — wydanie poranne', ' — wydanie południowe', ' — wydanie wieczorne', ' — wydanie nocne', ' — skrót', ' extra']),
    genres: ['serwis informacyjny', 'program informacyjny', 'prognoza pogody'], minutes: [10, 30], ages: [0], live: 0.8, images: 0,
  },
  {
    category: 'Sport', count: 45, type: () => 'Program',
    titles: numbered(['Piłka nożna: Ekstraklasa', 'Siatkówka: PlusLiga', 'Żużel: PGE Ekstraliga', 'Skoki narciarskie', 'Tenis: turniej ATP', 'Koszykówka: Energa Basket Liga', 'Magazyn sportowy', 'Lekkoatletyka', 'Kolarstwo: wyścig dookoła Polski', 'Piłka ręczna', 'Boks: gala', 'Sporty motorowe'], [' — studio', ' — skróty', ' — transmisja', ' — retransmisja', ' — magazyn']),
    genres: ['transmisja sportowa', 'magazyn sportowy', 'relacja'], minutes: [45, 120], ages: [0], live: 0.5, images: 0.6,
  },
  {
    category: 'Rozrywka', count: 40, type: (r) => (r() < 0.3 ? 'Serial' : 'Program'),
    titles: numbered(['Jaka to piosenka?', 'Kabaret na wakacjach', 'Familiada po polsku', 'Teleturniej Wielka Gra', 'Taniec z gwiazdami', 'Koło wiedzy', 'Śmiechu warte', 'Randka w ciemno', 'Gwiazdy na lodzie', 'Mam talent'], SUFFIXES),
    genres: ['teleturniej', 'program rozrywkowy', 'kabaret', 'reality show'], minutes: [30, 90], ages: [0, 7, 12], live: 0.1, images: 0.8,
  },
  {
    category: 'Film', count: 110, type: () => 'Film',
    // Goes through the adjectives first and moves to the next noun after 12 titles: n = 25 gives
    // adjective 1 and noun 2, 'Cichy pociąg'. Twelve adjectives and 14 nouns make 168 distinct
    // titles, enough for a count of 110.
    titles: (_r, n) => `${ADJECTIVES[n % ADJECTIVES.length]} ${NOUNS[Math.floor(n / ADJECTIVES.length) % NOUNS.length]}`,
    genres: ['dramat', 'komedia', 'thriller', 'film sensacyjny', 'komedia romantyczna', 'film przygodowy', 'kryminał', 'film science fiction'],
    minutes: [85, 140], ages: [7, 12, 12, 16, 16, 18], images: 0.9,
  },
  {
    category: 'Serial', count: 70, type: () => 'Serial',
    titles: numbered(SERIES_PLACES, SUFFIXES),
    genres: ['serial obyczajowy', 'serial kryminalny', 'serial komediowy', 'telenowela', 'serial medyczny'], minutes: [25, 55], ages: [7, 12, 12, 16], images: 0.85,
  },
  {
    category: 'Dla_dzieci', count: 45, type: (r) => (r() < 0.7 ? 'Serial' : 'Program'),
    titles: numbered(['Przygody Kreta Mruczka', 'Bajkowy domek', 'Wesoła farma', 'Kosmiczne skrzaty', 'Miś z Zielonej Doliny', 'Detektyw Pimpek', 'Mali odkrywcy', 'Smok Bolek', 'Dobranocka'], SUFFIXES),
    genres: ['serial animowany', 'program dla dzieci', 'bajka'], minutes: [10, 25], ages: [0], images: 0.9,
  },
  {
    category: 'Muzyka', count: 110, type: () => 'Program',
    titles: numbered(['Lista przebojów', 'Muzyczne poranki', 'Hity na czasie', 'Koncert życzeń', 'Disco nocą', 'Klasyka na wieczór', 'Jazz po godzinach', 'Polskie przeboje', 'Muzyczna kawiarnia', 'Rock w samo południe', 'Gorąca dwudziestka', 'Popołudnie z muzyką'], [' — nocne granie', ' — wydanie specjalne', ' — weekend', ' — powtórka', ' — na żywo', ' — retro', ' — lato', ' — zima', ' — mix']),
    genres: ['program muzyczny', 'koncert', 'audycja muzyczna', 'teledyski'], minutes: [30, 150], ages: [0], live: 0.3, images: 0.5,
  },
  {
    category: 'Przyrodniczy', count: 30, type: (r) => (r() < 0.5 ? 'Serial' : 'Program'),
    titles: numbered(['Dzika Polska', 'Życie w oceanie', 'Tajemnice sawanny', 'Ptaki Biebrzy', 'Niezwykłe zwierzęta', 'Planeta lasów', 'Góry i ludzie'], SUFFIXES),
    genres: ['film przyrodniczy', 'serial dokumentalny'], minutes: [25, 55], ages: [0], images: 0.9,
  },
  {
    category: 'Kultura', count: 30, type: () => 'Program',
    titles: numbered(['Tygodnik kulturalny', 'Wokół książek', 'Galeria sztuki', 'Rozmowy o kulturze', 'Filmoteka', 'Opera w studiu'], SUFFIXES),
    genres: ['magazyn kulturalny', 'program o sztuce'], minutes: [25, 60], ages: [0, 12], images: 0.6,
  },
  {
    category: 'Dokument', count: 55, type: (r) => (r() < 0.4 ? 'Serial' : 'Program'),
    titles: numbered(['Historia Polski w obrazach', 'Wielkie budowle', 'Tajemnice wojny', 'Ludzie z pasją', 'Śledztwo po latach', 'Kosmos bez tajemnic', 'Zaginione miasta', 'Cuda techniki', 'Kuchnie świata'], SUFFIXES),
    genres: ['film dokumentalny', 'serial dokumentalny', 'reportaż'], minutes: [25, 60], ages: [0, 12, 16], images: 0.85,
  },
  {
    category: 'Publicystyka', count: 45, type: () => 'Program',
    titles: numbered(['Gość poranka', 'Kropka nad i', 'Debata', 'Rozmowa dnia', 'Minęła dwudziesta', 'Tydzień w polityce', 'Punkt widzenia', 'Studio Polska', 'Gospodarka na plus'], SUFFIXES),
    genres: ['program publicystyczny', 'wywiad', 'debata'], minutes: [20, 60], ages: [0], live: 0.6, images: 0.3,
  },
  {
    category: 'Teatr', count: 15, type: () => 'Program',
    titles: numbered(['Teatr Telewizji: Wesele', 'Teatr Telewizji: Moralność pani Dulskiej', 'Teatr Telewizji: Zemsta', 'Scena klasyki', 'Teatr na faktach'], SUFFIXES),
    genres: ['spektakl teatralny', 'teatr telewizji'], minutes: [80, 120], ages: [7, 12], images: 0.7,
  },
  {
    category: 'Magazyn', count: 50, type: () => 'Program',
    titles: numbered(['Pytanie na śniadanie', 'Dzień dobry w domu', 'Motomagazyn', 'Przepis na weekend', 'Ogrody marzeń', 'Podróże z klasą', 'Magazyn ekspresu', 'Nasz dom', 'Świat gier', 'Na zakupach'], SUFFIXES),
    genres: ['magazyn poradnikowy', 'magazyn motoryzacyjny', 'program kulinarny', 'magazyn'], minutes: [20, 60], ages: [0], live: 0.2, images: 0.6,
  },
  {
    category: 'Zdrowie', count: 15, type: () => 'Program',
    titles: numbered(['Zdrowie na co dzień', 'Doktor radzi', 'W formie', 'Apteka domowa', 'Klinika zdrowia'], SUFFIXES),
    genres: ['magazyn medyczny', 'poradnik'], minutes: [20, 30], ages: [0], images: 0.5,
  },
  {
    category: 'Erotyka', count: 8, type: () => 'Film',
    titles: numbered(['Nocne opowieści', 'Gorące noce w Rzymie', 'Sekrety hotelu', 'Namiętność'], [' II', ' III']),
    genres: ['film erotyczny'], minutes: [45, 90], ages: [18], images: 0.6,
  },
];

const CURRENT_AFFAIRS = ['Informacje', 'Publicystyka', 'Sport', 'Magazyn'];
const SEEDED = (seed: string) => createRandom(hashSeed('programme', seed));

/**
 * Invents cast and credits. The number of draws depends on type and category, so a change here
 * also alters what generated draws afterwards: texts, year, live flag and episode data.
 */
function people(random: Random, type: ProgramType, category: string | undefined): { actors: Actor[]; persons: Person[] } {
  const name = () => `${pick(random, FIRST_NAMES)} ${pick(random, LAST_NAMES)}`;
  // Acted programmes get two to seven actors plus director, writer and camera credits. Others get
  // no actors and, about seven times in ten, a presenter. Music is credited in about half of both
  // kinds, so persons can end up empty.
  const acted = type !== 'Program' || category === 'Dla_dzieci' || category === 'Teatr';
  const actors = acted
    ? Array.from({ length: intBetween(random, 2, 7) }, () => ({ name: random() < 0.2 ? pick(random, FOREIGN_NAMES) : name(), role: pick(random, ROLES) }))
    : [];
  const persons: Person[] = [];
  if (acted || category === 'Dokument') persons.push({ name: name(), function: 'Reżyser' });
  if (acted) persons.push({ name: name(), function: 'Scenariusz' }, { name: name(), function: 'Zdjęcia' });
  if (!acted && random() < 0.7) persons.push({ name: name(), function: 'Prowadzący' });
  if (random() < 0.5) persons.push({ name: name(), function: 'Muzyka' });
  return { actors, persons };
}

function describe(title: string, genre: string, random: Random): { lead: string; description: string } {
  const leads = [
    `${title} — ${genre}, który warto zobaczyć.`,
    `Nowy odcinek cyklu ${title}.`,
    `${title}: opowieść o ludziach, którzy się nie poddają.`,
    `Zapraszamy na program „${title}” (${genre}).`,
  ];
  const more = [
    'Bohaterowie stają przed trudnym wyborem, a stawką jest ich przyszłość.',
    'Autorzy odwiedzają miejsca, o których mało kto słyszał, i rozmawiają z ich mieszkańcami.',
    'Nie zabraknie humoru, wzruszeń i zaskakujących zwrotów akcji.',
    'Program przygotowano z myślą o całej rodzinie.',
    'Goście studia komentują najważniejsze wydarzenia ostatnich dni.',
    'Zdjęcia powstawały w Polsce i za granicą przez ponad rok.',
  ];
  const lead = pick(random, leads);
  // The lead is repeated at the start of the description. The two further picks are independent,
  // so the same sentence can come twice.
  return { lead, description: `${lead} ${pick(random, more)} ${pick(random, more)}` };
}

/**
 * Makes the programme at position n of a plan, counting from 0. The id is only copied in and does
 * not feed the generator, so renumbering leaves the rest unchanged.
 */
function generated(plan: CategoryPlan, n: number, id: number): Programme {
  const random = SEEDED(`${plan.category}-${n}`);
  const type = plan.type(random);
  const title = plan.titles(random, n);
  const genre = pick(random, plan.genres);
  const countries = plan.category === 'Informacje' || plan.category === 'Publicystyka' ? ['Polska'] : pick(random, COUNTRIES);
  const foreign = countries[0] !== 'Polska';
  // Rounds to five minutes: 62 becomes 60 and 63 becomes 65. A result of 0, possible with a plan
  // of one or two minutes, is raised to 5 in the returned object.
  const duration = Math.round(intBetween(random, plan.minutes[0], plan.minutes[1]) / 5) * 5;
  const imageShare = plan.images ?? 0.7;
  // What the image share leaves over is split evenly between 0 and null, so both forms occur. With
  // 0.9, about 90 in 100 have one to four stills, 5 have 0 and 5 have null; with a share of 0
  // there are never any stills.
  const imageCount = random() < imageShare ? intBetween(random, 1, 4) : random() < 0.5 ? 0 : null;
  // Films never have episodes. A Serial gets 8 to 26 episodes in each of 1 to 9 seasons; about
  // three in ten Programs get seasons 0 and a seasonLength of 400.
  const episodic = type === 'Serial' || (type === 'Program' && random() < 0.3);
  // The fields are evaluated from top to bottom and several draw from the same generator, so
  // moving one of them can change the values of those that follow. The countries array may be an
  // entry of COUNTRIES itself, so modifying it would affect other programmes.
  return {
    id,
    title,
    type,
    category: plan.category,
    genre,
    age_category: pick(random, plan.ages),
    imageCount,
    ...people(random, type, plan.category),
    ...describe(title, genre, random),
    original_title: foreign ? `${title} (${countries[0] === 'Francja' ? 'Le titre original' : 'Original Title'} ${n + 1})` : undefined,
    countries,
    production_year: CURRENT_AFFAIRS.includes(plan.category) ? intBetween(random, 2020, 2026) : intBetween(random, 1975, 2026),
    duration: Math.max(5, duration),
    isLive: plan.live !== undefined && random() < plan.live,
    series: episodic
      ? type === 'Serial'
        ? { seasonLength: intBetween(random, 8, 26), seasons: intBetween(random, 1, 9), titled: random() < 0.8 }
        : { seasonLength: 400, seasons: 0, titled: random() < 0.3 }
      : undefined,
  };
}

/**
 * Fills in defaults for a hand-made entry. extra is spread last, so anything it names wins,
 * including an explicit null: { imageCount: null } replaces the 1.
 */
function handMade(
  id: number,
  title: string,
  category: string | undefined,
  genre: string,
  duration: number,
  extra: Partial<Programme> = {},
): Programme {
  // The presenter is drawn even if extra replaces persons, so setting persons to [] does not
  // change the lead and description.
  const random = SEEDED(`hand-${id}`);
  return {
    id,
    title,
    type: 'Program',
    category,
    genre,
    age_category: 0,
    imageCount: 1,
    actors: [],
    persons: [{ name: `${pick(random, FIRST_NAMES)} ${pick(random, LAST_NAMES)}`, function: 'Prowadzący' }],
    ...describe(title, genre, random),
    countries: ['Polska'],
    production_year: 2026,
    duration,
    ...extra,
  };
}

/**
 * Written out in full, with nothing drawn. buildProgrammes puts this same object in each list it
 * returns, so a caller that modifies it changes it for later calls too.
 */
const FEATURED_SERIES: Programme = {
  id: 49,
  title: 'Dom pod Kasztanami',
  type: 'Serial',
  category: 'Serial',
  genre: 'serial obyczajowy',
  age_category: 12,
  imageCount: 4,
  actors: [
    { name: 'Magdalena Wieczorek', role: 'Helena Kasztelan' },
    { name: 'Piotr Łęcki', role: 'Adam Kasztelan' },
    { name: 'Zofia Śliwa', role: 'Ola Kasztelan' },
    { name: 'Grzegorz Żak', role: 'doktor Lis' },
  ],
  persons: [
    { name: 'Agnieszka Dąbrowski', function: 'Scenariusz' },
    { name: 'Tomasz Kozłowski', function: 'Reżyser' },
    { name: 'Paweł Mazur', function: 'Reżyser' },
    { name: 'Ewa Król', function: 'Muzyka' },
  ],
  lead: 'Trzy pokolenia rodziny Kasztelanów pod jednym dachem starego domu na Podlasiu.',
  description:
    'Helena Kasztelan po latach wraca do rodzinnego domu pod kasztanami. Dom wymaga remontu, a rodzina pogodzenia. ' +
    'Każdy odcinek to nowa historia mieszkańców miasteczka, ich miłości, sporów i codziennych radości.',
  original_title: 'Dom pod Kasztanami',
  countries: ['Polska'],
  production_year: 2019,
  duration: 55,
  series: { seasonLength: 13, seasons: 8, titled: true },
};

/** Programmes that stand in a schedule without a known category (a gap filler, teleshopping, a service). */
export const FILLER_PROGRAMME_ID = 21;
/**
 * Membership goes by id because the categories differ: 20 and 22 have names outside
 * CATEGORY_VALUES, 21 has undefined and 23 an empty string. A new entry of this kind must be added
 * here as well.
 */
const UNCATEGORISED_IDS = [20, 21, 22, 23];

/**
 * Returns 13 hand-made and 728 generated programmes. Hand-made ids have to stay below 101, where
 * the generated ones begin.
 */
export function buildProgrammes(): Programme[] {
  const programmes: Programme[] = [
    handMade(1, 'Dziennik Jedynki', 'Informacje', 'dziennik', 30, { isLive: true }),
    handMade(2, 'Panorama dnia', 'Informacje', 'dziennik', 25, { isLive: true }),
    handMade(3, 'Wieczorne wydarzenia', 'Informacje', 'dziennik', 30, { isLive: true }),
    handMade(4, 'Fakty wieczorne', 'Informacje', 'dziennik', 30, { isLive: true }),
    handMade(5, 'Pogoda — flesz', 'Informacje', 'prognoza pogody', 1, { imageCount: null, persons: [] }),
    handMade(8, 'Nocne rozmowy', 'Publicystyka', 'program publicystyczny', 60, { isLive: true, series: { seasonLength: 400, seasons: 0, titled: true } }),
    handMade(9, 'Nocna lista przebojów', 'Muzyka', 'audycja muzyczna', 120, { imageCount: 0 }),
    handMade(12, 'Informacje regionalne', 'Informacje', 'serwis regionalny', 25, { isLive: true, imageCount: 0 }),
    handMade(20, 'Sklep w telewizji', 'Telezakupy', 'telezakupy', 30, { persons: [] }),
    handMade(21, 'Zapowiedzi programu', undefined, 'zapowiedzi', 5, { imageCount: null, persons: [] }),
    handMade(22, 'Transmisja mszy świętej', 'Religia', 'transmisja', 60, { isLive: true, imageCount: 0 }),
    handMade(23, 'Przerwa techniczna', '', 'plansza', 15, { imageCount: null, persons: [] }),
    FEATURED_SERIES,
  ];
  let id = 101;
  for (const plan of PLANS) {
    for (let n = 0; n < plan.count; n++) programmes.push(generated(plan, n, id++));
  }
  return programmes;
}

export function isUncategorised(programme: Programme): boolean {
  return UNCATEGORISED_IDS.includes(programme.id);
}
