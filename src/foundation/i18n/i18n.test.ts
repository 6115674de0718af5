/*
 * Checks text lookup against the real Polish table: the shared instance is set up once, then keys
 * are resolved with values filled in, through a bound namespace, and by fallback.
 */
import { getFixedT, i18n, initTexts, t } from '.';

describe('text lookup', () => {
  beforeAll(() => {
    initTexts();
  });

  it('initialises once, synchronously, in Polish only', () => {
    expect(initTexts()).toBe(i18n);
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('pl');
  });

  // The share title keeps its & and < because values are not HTML-escaped. A missing key loses
  // everything up to its first colon, so 'nowhere:half:time' reads 'half:time'.
  it.each([
    ['alarm:nMinutesBefore', { n: 15 }, '15 min. przed'],
    ['favourites:selected', { count: 1 }, '1 Stacji'],
    ['favourites:selected', { count: 5 }, '5 Stacji'],
    ['error:tooManyNotifications', { count: 50 }, expect.stringContaining('limit 50 aktywnych')],
    [
      'details:shareTitle',
      { title: 'Kot & Pies <3', channelName: 'TVP 1', date: '03.05.2026 14:05' },
      'Polecam program Kot & Pies <3, który będzie emitowany w TVP 1. Data: 03.05.2026 14:05',
    ],
    ['noInternet', undefined, 'Brak połączenia z internetem'],
    ['missing', undefined, 'missing'],
    ['common:missing', undefined, 'missing'],
    ['nowhere:missing', undefined, 'missing'],
    ['nowhere:half:time', undefined, 'half:time'],
  ])('t(%s, %o)', (key, values, expected) => {
    // toEqual rather than toBe, since one expected value is a stringContaining matcher.
    expect(t(key, values)).toEqual(expected);
  });

  it('looks bare keys up in the bound namespace, then in common', () => {
    const details = getFixedT('details');
    expect(details('episodes')).toBe('Odcinki');
    expect(details('noInternet')).toBe('Brak połączenia z internetem');
    // A namespace written in the key wins over the bound one.
    expect(details('day:today')).toBe('Dziś');
    expect(details('missing')).toBe('missing');
  });

  it('keeps the namespaces apart where names repeat', () => {
    expect(t('settings:stationsView')).toBe('Wybór widoku listy stacji');
    expect(getFixedT('placeholders')('channels')).toBe('Wpisz nazwę stacji.');
    expect(t('channels')).toBe('Stacje');
  });
});
