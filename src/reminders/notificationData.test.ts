/*
 * Pins down how a reminder's text-only data map is written and read back. The first group turns a
 * day list into position keys and reads it from well-formed and damaged maps; the second builds
 * the details parameters from whole maps. Both readings share one rule for ids, but a bad day
 * entry is merely dropped, while a bad broadcast, programme or station id makes the whole result
 * null.
 */
import { convertArrayIntoKeyValuePair, convertKeyValuePairIntoArray, toShowDetailsParams } from './notificationData';

/**
 * Takes text as well as a number, so that the tables can build malformed keys such as
 * "x0-emissionsInSelectedDay".
 */
const day = (position: number | string) => `${position}-emissionsInSelectedDay`;

describe('the day list in a data map', () => {
  it('is written as one text entry per position; an empty list adds none', () => {
    expect(convertArrayIntoKeyValuePair([101, 205, 309])).toEqual({ [day(0)]: '101', [day(1)]: '205', [day(2)]: '309' });
    expect(convertArrayIntoKeyValuePair([])).toEqual({});
  });

  // With a gap, positions 0 and 4 give [10, 30]: positions only order the ids and leave no holes.
  // 9007199254740993 cannot be held exactly as a number, so it is dropped rather than read as a
  // neighbouring id.
  it.each([
    ['in order', { [day(0)]: '101', [day(1)]: '205' }, [101, 205]],
    ['out of order', { [day(1)]: '205', [day(0)]: '101' }, [101, 205]],
    ['with a gap', { [day(4)]: '30', [day(0)]: '10' }, [10, 30]],
    ['without day keys', { emissionId: '5', title: 'x' }, []],
    ['with a key without position', { [day('')]: '7' }, []],
    ['with malformed keys', { [day('x0')]: '5', [day('-1')]: '6', [day('1e1')]: '7', [`${day(0)}X`]: '8' }, []],
    [
      'with values that are no whole number above zero',
      { [day(0)]: 'abc', [day(1)]: 'Infinity', [day(2)]: '-5', [day(3)]: '1.5', [day(4)]: '0x10', [day(5)]: '0', [day(6)]: '', [day(7)]: '42' },
      [42],
    ],
    ['with an id beyond the safe range', { [day(0)]: '9007199254740993', [day(1)]: '9' }, [9]],
  ])('reads back %s', (_case, map, list) => {
    expect(convertKeyValuePairIntoArray(map)).toEqual(list);
  });
});

describe('the details a reminder opens', () => {
  it('snake-case ids open the same details as camel-case ones, and other keys stay out of the day list', () => {
    const camel = toShowDetailsParams({ data: { emissionId: '5', programId: '6', channelId: '7', [day(0)]: '5', [day(1)]: '8' } });
    const snake = toShowDetailsParams({ data: { emission_id: '5', program_id: '6', channel_id: '7', [day(0)]: '5', [day(1)]: '8' } });
    expect(snake).toEqual(camel);
    expect(camel).toEqual({ emissionId: 5, programId: 6, channelId: 7, emissionsInSelectedDay: [5, 8] });
  });

  it('a camel-case id that is zero or no number gives way to the snake-case one', () => {
    // "0" and "x" both read as undefined, so the ?? fallback takes "5" and "6" from the snake-case
    // keys.
    expect(toShowDetailsParams({ data: { emissionId: '0', emission_id: '5', programId: 'x', program_id: '6', channelId: '7' } })).toEqual({
      emissionId: 5,
      programId: 6,
      channelId: 7,
      emissionsInSelectedDay: [],
    });
  });

  it.each(['abc', 'Infinity', '-5', '1.5', '0x10', '0', '', ' 5', undefined])('an emission id %p names no broadcast: no details', (emissionId) => {
    // Programme and station are valid here, so a null result can come only from the broadcast id.
    const data: Record<string, string> = { programId: '6', channelId: '7', [day(0)]: '5' };
    if (emissionId !== undefined) data.emissionId = emissionId;
    expect(toShowDetailsParams({ data })).toBeNull();
  });

  it.each([
    ['programme', { emissionId: '5', programId: 'NaN', channelId: '7' }],
    ['station', { emissionId: '5', programId: '6', channelId: '-7' }],
  ])('an invalid %s id opens no details either', (_case, data) => {
    expect(toShowDetailsParams({ data })).toBeNull();
  });
});
