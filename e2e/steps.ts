import type { Page } from 'playwright-core';

import type { Broadcast } from '../guide-service/data';

import { ALL_PURPOSE_IDS } from '../src/platform/consent/purposes';

/** Every purpose the consent notice asks about. */
export const CONSENT_PURPOSES = ALL_PURPOSE_IDS;

/** A user who agreed to every purpose in an earlier run. */
export const CONSENTED = { 'zorvik.consent': JSON.stringify({ enabled: CONSENT_PURPOSES, disabled: [] }) };

/** A favourite list of three stations, as the app stores it. */
export const favouriteList = (id: number, title: string) => ({ id, title, ids: [1, 2, 3], channelsNumbers: {} });

/** Drawer screens stay built behind the current one: only the visible element of that test id counts. */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** A moment's time as the app shows it in Warsaw: "20:25". */
export const warsawHour = (ms: number) => new Date(ms).toLocaleTimeString('pl-PL', { timeZone: 'Europe/Warsaw', hour: '2-digit', minute: '2-digit' });

/** A slice as redux-persist stores it: each field as its own JSON text. */
export function persisted(fields: Record<string, unknown>, version = -1): string {
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) entry[key] = JSON.stringify(value);
  entry._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(entry);
}

/**
 * With consent given, the guide and the station directory open with the full-screen advertisement; on the web a
 * panel stands in for it, which the user closes before going on. Other landings bring none: after `wait` ms
 * without one, nothing is done then, but should it still come on a slow machine, it is closed before the story's
 * next step.
 */
export async function closeAdvertisement(page: Page, wait = 3000): Promise<void> {
  const panel = page.getByTestId('interstitial-ad');
  await page.removeLocatorHandler(panel);
  if (await panel.waitFor({ timeout: wait }).then(() => true, () => false)) {
    await page.getByTestId('interstitial-ad-close').click();
    await panel.waitFor({ state: 'detached' });
  } else {
    await page.addLocatorHandler(panel, () => page.getByTestId('interstitial-ad-close').click(), { times: 1 });
  }
}

/** Where the advertisement is sure to come (the guide opened with consent): waits for it and closes it. */
export async function closeComingAdvertisement(page: Page): Promise<void> {
  // This one is the story's own to wait for, not a late one to close in passing.
  await page.removeLocatorHandler(page.getByTestId('interstitial-ad'));
  const close = page.getByTestId('interstitial-ad-close');
  await close.click({ timeout: 20_000 });
  await close.waitFor({ state: 'detached' });
}

/** The header's menu button, and the drawer once it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator('[data-testid="header-drawer"]:visible').first().click();
  await page.getByTestId('drawer-content').waitFor();
  // Let the slide-in finish before pressing entries.
  await page.waitForTimeout(600);
}

export interface SeededReminder {
  broadcast: Broadcast;
  /** The firing moment. */
  fires: number;
  /** Whether the browser still holds its notification. */
  pending?: boolean;
}

const emissionOf = (b: Broadcast) => ({
  id: b.id,
  program_id: b.programme.id,
  channel_id: b.stationId,
  start_date: new Date(b.start).toISOString(),
  end_date: new Date(b.end).toISOString(),
  program: { id: b.programme.id, title: b.programme.title, category: b.programme.category },
});

/** Reminders stored by the app and, where `pending`, scheduled in the browser, as an earlier visit left them. */
export function seedReminders(reminders: SeededReminder[], orphans: { id: string; fires: number }[] = []) {
  const entries = reminders.map(({ broadcast, fires }) => ({ id: `seed-${broadcast.id}`, timestamp: fires, data: emissionOf(broadcast), emissionsInSelectedDay: [broadcast.id] }));
  const pending = [
    ...reminders
      .filter((r) => r.pending !== false)
      .map(({ broadcast, fires }) => ({ notification: { id: `seed-${broadcast.id}`, title: broadcast.programme.title, body: 'przypomnienie' }, trigger: { type: 'timestamp', timestamp: fires } })),
    ...orphans.map(({ id, fires }) => ({ notification: { id, title: 'Stare przypomnienie', body: '' }, trigger: { type: 'timestamp', timestamp: fires } })),
  ];
  return { 'persist:notifications': persisted({ notifications: entries }), 'zorvik.pendingNotifications': JSON.stringify(pending) };
}

/** The days the browser keeps, read from its database as the developer tools would show them. */
export function keptDays(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const request = indexedDB.open('zorvik-kept-guide');
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('summaries')) return resolve([]);
          const all = db.transaction('summaries').objectStore('summaries').getAllKeys();
          all.onsuccess = () => resolve((all.result as string[]).sort());
          all.onerror = () => resolve([]);
        };
        request.onerror = () => resolve([]);
      }),
  );
}

export async function waitForKeptDays(page: Page, count: number): Promise<string[]> {
  for (let i = 0; i < 240; i++) {
    const days = await keptDays(page);
    if (days.length >= count) return days;
    await page.waitForTimeout(250);
  }
  throw new Error(`the kept week did not reach ${count} days`);
}
