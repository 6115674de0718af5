/*
 * Runs formatRemoteNumber over a table of typed texts, where only the empty text gives undefined
 * and digitless text gives 0.
 */
import { formatRemoteNumber } from './remoteNumber';

describe('remote number from typed text', () => {
  it.each([
    ['', undefined],
    ['0', 0],
    ['07', 7],
    ['0007', 7],
    ['12', 12],
    ['9999', 9999],
    ['1a2', 12],
    ['-5', 5],
    ['1.5', 15],
    ['abc', 0],
    [' ', 0],
    ['١٢', 0],
  ])('%j gives %p', (text, expected) => {
    expect(formatRemoteNumber(text)).toBe(expected);
  });
});
