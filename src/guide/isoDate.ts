// The guide service writes every date as "yyyy-MM-ddTHH:mm[:ss[.SSS]]" with "Z" or an offset. Such
// a text names one instant whatever the device's zone, and reading it digit by digit costs a
// fraction of the engine's general parser. Anything else (local times, other forms, dates that
// only a lenient parser accepts, such as 30 February) gives NaN here, and callers take the general path.

const ZERO = 48;

/** The digit at `at`, or -1000000 when there is none: negative enough to spoil any sum it enters. */
function digit(text: string, at: number): number {
  const value = text.charCodeAt(at) - ZERO;
  return value >= 0 && value <= 9 ? value : -1_000_000;
}

const two = (text: string, at: number): number => digit(text, at) * 10 + digit(text, at + 1);

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1..12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Milliseconds since the epoch of a zoned ISO 8601 date-time, or NaN when the text is not one. */
export function parseZonedIsoDate(text: string): number {
  const length = text.length;
  if (length < 17 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58) {
    return NaN;
  }
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return NaN;
  if (day > (month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1])) return NaN;

  let at = 16;
  let second = 0;
  let millisecond = 0;
  if (text.charCodeAt(at) === 58) {
    second = two(text, at + 1);
    if (second < 0 || second > 59) return NaN;
    at += 3;
    if (text.charCodeAt(at) === 46) {
      // One to three digits of fraction, read as milliseconds.
      at += 1;
      let scale = 100;
      while (scale >= 1 && at < length && digit(text, at) >= 0) {
        millisecond += digit(text, at) * scale;
        scale /= 10;
        at += 1;
      }
      if (scale === 100) return NaN;
    }
  }

  let offsetMinutes = 0;
  const sign = text.charCodeAt(at);
  if (sign === 90) {
    if (at + 1 !== length) return NaN;
  } else if (sign === 43 || sign === 45) {
    if (at + 6 !== length || text.charCodeAt(at + 3) !== 58) return NaN;
    const offsetHour = two(text, at + 1);
    const offsetMinute = two(text, at + 4);
    if (offsetHour < 0 || offsetHour > 23 || offsetMinute < 0 || offsetMinute > 59) return NaN;
    offsetMinutes = (sign === 43 ? 1 : -1) * (offsetHour * 60 + offsetMinute);
  } else {
    return NaN;
  }

  const days = daysFromCivil(year, month, day);
  return ((days * 24 + hour) * 60 + minute - offsetMinutes) * 60_000 + second * 1000 + millisecond;
}
