/*
 * Checks the category table and the two functions that read it, one giving a category's row and
 * one the filter part of a query. The table is reached through lazy proxies, so the last tests
 * make sure it still behaves like an ordinary array and record.
 */
import { addFilterToUrl, allFilters, Category, categoryData, getCategoryData, SPECIAL_CATEGORY_ID } from './categories';

describe('getCategoryData', () => {
  // "toString" exists on every plain object, so a lookup without an own-key check would return a
  // function instead of the Series row.
  it.each([
    ['absent', undefined, Category.Series, '#0480cd'],
    ['empty', '', Category.Series, '#0480cd'],
    ['unknown', 'Kabaret', Category.Series, '#0480cd'],
    ['inherited object key', 'toString', Category.Series, '#0480cd'],
    ['Sport', 'Sport', Category.Sport, '#59ae0d'],
    ['Dla_dzieci', 'Dla_dzieci', Category.forChildren, '#f90'],
  ])('%s gives the %s row', (_name, value, expected, color) => {
    const entry = getCategoryData(value);
    expect(entry.value).toBe(expected);
    expect(entry.color).toBe(color);
  });
});

describe('addFilterToUrl', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['Wszystkie', ''],
    ['Przyrodniczy', '_filter=przyrodniczy'],
    ['Film', '_filter=film'],
    ['Dla_dzieci', '_filter=dla_dzieci'],
    ['Informacje', '_filter=informacje'],
  ])('%p gives %p', (value, expected) => {
    expect(addFilterToUrl(value)).toBe(expected);
  });
});

describe('the category table', () => {
  it('lists 16 rows in table order with All first and Polish labels', () => {
    expect(allFilters).toHaveLength(16);
    expect(allFilters.map((entry) => entry.id)).toEqual([99, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(allFilters[0]).toMatchObject({ value: 'Wszystkie', label: 'Wszystkie audycje' });
    expect(allFilters.find((entry) => entry.value === Category.Nature)?.label).toBe('Przyroda');
    expect(categoryData[Category.forChildren].label).toBe('Dla dzieci');
  });

  it('maps id 0 to a real filter and 99 to no filter', () => {
    // Id 0 is a real category, so a truthiness test on the id would wrongly drop this filter.
    const info = allFilters.find((entry) => entry.id === 0)!;
    expect(info.value).toBe(Category.Info);
    expect(addFilterToUrl(info.value)).toBe('_filter=informacje');
    const all = allFilters.find((entry) => entry.id === SPECIAL_CATEGORY_ID)!;
    expect(addFilterToUrl(all.value)).toBe('');
  });

  it('behaves as a plain read-only list and record', () => {
    expect(Array.isArray(allFilters)).toBe(true);
    expect([...allFilters].length).toBe(16);
    // Index 4 holds id 3 because the All row takes index 0.
    expect(JSON.parse(JSON.stringify(allFilters))[4]).toEqual({ value: 'Film', id: 3, color: '#FF0000', label: 'Film' });
    expect(Object.keys(categoryData)).toHaveLength(16);
    // push throws on a refused write even outside strict mode, and the length afterwards shows
    // that nothing was added.
    expect(() => {
      (allFilters as unknown as { push(x: unknown): void }).push({});
    }).toThrow();
    expect(allFilters).toHaveLength(16);
  });
});
