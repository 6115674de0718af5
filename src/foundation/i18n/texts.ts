// The Polish text table, one map per namespace. Keys are looked up as "namespace:name".
export const texts = {
  common: {
    cast: 'Twórcy i obsada',
    as: 'jako',
    now: 'Teraz',
    emptyList: 'Lista jest pusta.',
    channels: 'Stacje',
    delete: 'Usuń',
    ready: 'gotowe',
    selectAll: 'Zaznacz wszystkie',
    noInternet: 'Brak połączenia z internetem',
    tryAgain: 'Spróbuj ponownie',
  },
  drawer: {
    program: 'Program telewizyjny',
    favoriteProgram: 'Program ulubionych stacji',
    stations: 'Stacje TV',
    articles: 'Artykuły',
    settings: 'Ustawienia',
    notifications: 'Przypomnienia',
    watchlist: 'Obserwowane',
    about: 'O aplikacji',
    chooseFavChannels: 'Wybierz ulubione stacje',
    channelsList: 'Lista stacji',
  },
  modal: {
    chooseDay: 'Wybierz dzień',
  },
  category: {
    allFilters: 'Wszystkie audycje',
    entertainment: 'Rozrywka',
    culture: 'Kultura',
    info: 'Informacje',
    series: 'Serial',
    documentary: 'Dokument',
    erotic: 'Erotyka',
    movie: 'Film',
    health: 'Zdrowie',
    sports: 'Sport',
    forChildren: 'Dla dzieci',
    natural: 'Przyroda',
    magazine: 'Magazyn',
    music: 'Muzyka',
    journalism: 'Publicystyka',
    theater: 'Teatr',
  },
  settings: {
    nightMode: 'Tryb nocny',
    stationsView: 'Wybór widoku listy stacji',
    applicationNotes: 'Zgłaszanie błędów i sugestii dot. aplikacji',
    regulations: 'Regulamin',
    privacyPolicy: 'Polityka prywatności',
    consents: 'Zgody',
    notificationsPermissions: 'Uprawnienia do powiadomień',
  },
  labels: {
    live: 'NA ŻYWO',
  },
  stationsView: {
    classic: 'Widok klasyczny',
    timeline: 'Widok timeline',
    default: 'Widok domyślny',
    chooseView: 'Wybór widoku listy stacji',
  },
  details: {
    originalTitle: 'Tytuł oryginalny',
    originalEpisodeTitle: 'Tytuł oryginalny odcinka',
    productionCountry: 'Kraj produkcji',
    productionYear: 'Rok produkcji',
    director: 'Reżyser',
    duration: 'Czas trwania',
    alarm: 'Alarm',
    observe: 'Obserwuj',
    calendar: 'Kalendarz',
    episodes: 'Odcinki',
    otherEmissions: 'Inne emisje',
    descriptionOtherEpisodes: 'Opis innych odcinków',
    noEpisodes: 'Brak odcinków',
    shareTitle: 'Polecam program {{title}}, który będzie emitowany w {{channelName}}. Data: {{date}}',
    emissions: 'Emisje',
  },
  alarm: {
    modalTitle: 'Ustaw czas przypomnień',
    atStart: 'W chwili rozpoczęcia',
    nMinutesBefore: '{{n}} min. przed',
    nHoursBefore: '{{n}} godz. przed',
    onChannel: 'na kanale',
    alreadyPlaying: 'Ten program już trwa',
  },
  notification: {
    itemDeleted: 'Element usunięty',
    undo: 'Cofnij',
  },
  error: {
    errorOccurred: 'Administrator został powiadomiony o błędzie.',
    smthWentWrong: 'Ups! Coś poszło nie tak',
    missingCalendarPermissions: 'Musisz najpierw udzielić dostępu do kalendarza na odczyt i zapis',
    missingNotificationPermissions: 'Musisz najpierw zezwolić na notyfikacje',
    missingAlarmPermissions: 'Musisz najpierw zezwolić na alarmy i przypomnienia',
    dateInPast: 'Nie można ustawić przypomnienia na przeszłą datę',
    turnOffBatteryOptimization:
      'Aby mieć pewność, że powiadomienia zostaną dostarczone, wyłącz optymalizację baterii w aplikacji.',
    turnOffPowerManager:
      'Aby mieć pewność, że powiadomienia zostaną dostarczone, wyłącz zarządzanie energią w aplikacji.',
    tooManyNotifications:
      'Osiągnięto systemowy limit {{count}} aktywnych przypomnień na tym urządzeniu. Usuń niepotrzebne przypomnienia i spróbuj ponownie.',
  },
  day: {
    all: 'Wszystkie',
    today: 'Dziś',
    tomorrow: 'Jutro',
    monday: 'Poniedziałek',
    tuesday: 'Wtorek',
    wednesday: 'Środa',
    thursday: 'Czwartek',
    friday: 'Piątek',
    saturday: 'Sobota',
    sunday: 'Niedziela',
  },
  favourites: {
    createNewList: 'Stwórz nową listę',
    createNextList: 'Stwórz kolejną listę',
    defaultListTitle: 'Moje ulubione',
    header: 'Twoje Listy Ulubionych',
    selected: '{{count}} Stacji',
    emptyFavouritesList: 'Chcesz mieć łatwy dostęp do programu telewizyjnego ulubionych stacji?',
    loadingChannel: 'Wczytywanie stacji…',
    missingChannel: 'Stacja niedostępna',
  },
  info: {
    allPermisionsChecked: 'Wszystkie uprawnienia zostały udzielone.',
  },
  placeholders: {
    default: 'Wpisz tytuł lub osobę.',
    channels: 'Wpisz nazwę stacji.',
    list: 'Wpisz nazwę listy.',
    number: 'numer',
  },
  aboutUs: {
    header1:
      'Aplikacja Program TV Zorvik prezentuje program polskich stacji telewizyjnych i radiowych oraz najciekawsze artykuły, dotyczące telewizji i serwisów streamingowych.',
    header2: 'Jeśli masz uwagi do aplikacji, napisz:',
  },
} as const;

/**
 * Taken from the table itself, so the types follow when an entry is added or renamed. The "as
 * const" on the table keeps each text as a literal type and makes the entries read-only to the
 * compiler.
 */
export type TextTable = typeof texts;
/**
 * The union of the top-level map names. getFixedT accepts only these, so binding a misspelt
 * namespace fails to compile.
 */
export type Namespace = keyof TextTable;
/**
 * Builds the "namespace:name" strings for each namespace separately, then indexes by Namespace to
 * merge them into one union. A name is therefore paired only with its own map: 'modal:chooseDay'
 * is a TextKey, 'modal:today' is not. Extract keeps the string names, which the template type
 * needs. Translate takes a plain string, so t does not check its keys against this type; the
 * missing-keys test looks for wrong literal keys instead.
 */
export type TextKey = { [N in Namespace]: `${N}:${Extract<keyof TextTable[N], string>}` }[Namespace];

/**
 * Serves as the active language, the fallback, the only supported language and the key the table
 * is registered under, so i18next has no other language to turn to.
 */
export const LANGUAGE = 'pl';
/**
 * Bare keys are looked up here when no namespace is bound, and it is also where a key missing from
 * another namespace is tried next: with 'details' bound, 'noInternet' is found here. The same name
 * in a bound namespace comes first, so 'channels' under 'placeholders' gives the input hint and
 * not 'Stacje'. The missing-keys test spells out 'common' itself, so a different default has to be
 * changed there too.
 */
export const DEFAULT_NAMESPACE: Namespace = 'common';
/**
 * Read from the table at load time, so a new map is registered with i18next without a second list
 * to maintain. Object.keys is typed as string[], hence the cast; it holds because the table is a
 * literal whose own keys are exactly the members of Namespace.
 */
export const namespaces = Object.keys(texts) as Namespace[];
