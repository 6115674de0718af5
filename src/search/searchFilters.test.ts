/*
 * Checks how choiceOf fits the stored chips of a recent search to the present week: days are
 * renamed or dropped, and times and categories that no chip offers are left out.
 */
import { choiceOf } from './searchFilters';

// The week from Wednesday 6 May 2026, today's listing day first.
const week = ['2026-05-06', '2026-05-07', '2026-05-08', '2026-05-09', '2026-05-10', '2026-05-11', '2026-05-12'];

describe('a recent search chosen again', () => {
  it.each([
    ['a later day of the week stays', ['2026-05-09'], ['2026-05-09']],
    ['a day that became today or tomorrow is named so', ['2026-05-06', '2026-05-07'], ['today', 'tomorrow']],
    ['a day that has left the week is dropped', ['2026-05-05', '2026-05-08'], ['2026-05-08']],
    ['"Jutro" kept as such means tomorrow again', ['tomorrow'], ['tomorrow']],
  ])('%s', (_name, days, chosen) => {
    // The search here has no times or categories, which choiceOf accepts; only the days are
    // compared.
    expect(choiceOf({ query: 'film', days }, week).days).toEqual(chosen);
  });

  it('keeps only the times of day and categories the chips still offer', () => {
    expect(choiceOf({ query: '', times: ['evening', 'night'], categories: ['Film', 'Nieznana'] }, week)).toMatchObject({ times: ['evening'], categories: ['Film'] });
  });
});
