/*
 * Records each message instead of opening a sheet, and answers with one fixed result.
 */
import type { ShareResult, ShareSheet } from './types';

export function createFakeShare(result: ShareResult = 'shared') {
  const messages: string[] = [];
  const share: ShareSheet = { shareMessage: async (m) => (messages.push(m), result) };
  return { ...share, messages };
}
