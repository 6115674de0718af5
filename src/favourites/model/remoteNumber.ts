/** The longest remote number a row's field takes. */
export const REMOTE_NUMBER_MAX_LENGTH = 4;

/**
 * A remote number from what was typed: empty text gives none; otherwise every character that is not
 * a digit 0-9 is dropped and the rest read as a decimal number, so text without a digit gives 0 and
 * leading zeros vanish.
 */
export function formatRemoteNumber(text: string): number | undefined {
  if (text === '') return undefined;
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}
