import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';

/** Id of the "all categories" row: no category filter. `Info` has id 0, so compare with this, never with 0. */
export const SPECIAL_CATEGORY_ID = 99;

export enum Category {
  All = 'Wszystkie',
  Info = 'Informacje',
  Sport = 'Sport',
  Entertainment = 'Rozrywka',
  Movie = 'Film',
  Series = 'Serial',
  forChildren = 'Dla_dzieci',
  Music = 'Muzyka',
  Nature = 'Przyrodniczy',
  Culture = 'Kultura',
  Documentary = 'Dokument',
  Journalism = 'Publicystyka',
  Theater = 'Teatr',
  Magazine = 'Magazyn',
  Health = 'Zdrowie',
  Erotic = 'Erotyka',
}

export interface CategoryEntry {
  readonly id: number;
  readonly color: string;
  readonly label: string;
  readonly value: Category;
}

const rows: readonly { id: number; color: string; labelKey: string; value: Category }[] = [
  { value: Category.All, id: SPECIAL_CATEGORY_ID, color: colors.grey3, labelKey: 'category:allFilters' },
  { value: Category.Info, id: 0, color: colors.grey3, labelKey: 'category:info' },
  { value: Category.Sport, id: 1, color: colors.green1, labelKey: 'category:sports' },
  { value: Category.Entertainment, id: 2, color: colors.pink1, labelKey: 'category:entertainment' },
  { value: Category.Movie, id: 3, color: colors.red1, labelKey: 'category:movie' },
  { value: Category.Series, id: 4, color: colors.blue2, labelKey: 'category:series' },
  { value: Category.forChildren, id: 5, color: colors.yellow1, labelKey: 'category:forChildren' },
  { value: Category.Music, id: 6, color: colors.grey3, labelKey: 'category:music' },
  { value: Category.Nature, id: 7, color: colors.grey3, labelKey: 'category:natural' },
  { value: Category.Culture, id: 8, color: colors.grey3, labelKey: 'category:culture' },
  { value: Category.Documentary, id: 9, color: colors.cyan, labelKey: 'category:documentary' },
  { value: Category.Journalism, id: 10, color: colors.grey3, labelKey: 'category:journalism' },
  { value: Category.Theater, id: 11, color: colors.grey3, labelKey: 'category:theater' },
  { value: Category.Magazine, id: 12, color: colors.grey3, labelKey: 'category:magazine' },
  { value: Category.Health, id: 13, color: colors.grey3, labelKey: 'category:health' },
  { value: Category.Erotic, id: 14, color: colors.grey3, labelKey: 'category:erotic' },
];

// Labels are looked up on first use, so a module that touches the table at import time still sees
// the initialised texts.
let table: CategoryEntry[] | undefined;
const buildTable = (): CategoryEntry[] =>
  (table ??= rows.map(({ labelKey, ...row }) => Object.freeze({ ...row, label: t(labelKey) })));

let tableByValue: Record<Category, CategoryEntry> | undefined;
const buildTableByValue = (): Record<Category, CategoryEntry> =>
  (tableByValue ??= Object.fromEntries(buildTable().map((entry) => [entry.value, entry])) as Record<Category, CategoryEntry>);

/** A read-only view that builds its target on first access. */
const lazyView = <T extends object>(empty: T, build: () => T): T =>
  new Proxy(empty, {
    get: (_target, key) => Reflect.get(build(), key),
    has: (_target, key) => Reflect.has(build(), key),
    ownKeys: () => Reflect.ownKeys(build()),
    getOwnPropertyDescriptor: (target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(build(), key);
      // The proxy must not report a property as fixed unless its own target holds it fixed (an array's length).
      if (!descriptor || Reflect.getOwnPropertyDescriptor(target, key)?.configurable === false) return descriptor;
      return { ...descriptor, configurable: true };
    },
    set: () => false,
    deleteProperty: () => false,
  });

/** The category table by value, built lazily once the texts are initialised. */
export const categoryData: Readonly<Record<Category, CategoryEntry>> = lazyView(
  {} as Record<Category, CategoryEntry>,
  buildTableByValue,
);

/** All rows in table order, `All` first (16 rows). */
export const allFilters: readonly CategoryEntry[] = lazyView([] as CategoryEntry[], buildTable);

/** The row of a category value; an absent, empty or unknown value gives the `Series` row. */
export const getCategoryData = (value?: string | null): CategoryEntry => {
  const byValue = buildTableByValue();
  return (value && Object.prototype.hasOwnProperty.call(byValue, value) && byValue[value as Category]) || byValue[Category.Series];
};

/** The row of a category id (the first with that id), or undefined. */
export const getCategoryById = (id: number): CategoryEntry | undefined => buildTable().find((entry) => entry.id === id);

/** The filter part of a broadcast query: `_filter=<value in lower case>`, or empty for no filter. */
export const addFilterToUrl = (value?: string | null): string =>
  value && value !== Category.All ? `_filter=${value.toLowerCase()}` : '';
