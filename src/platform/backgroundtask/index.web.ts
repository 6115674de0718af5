// A browser runs nothing while the page is closed: the kept week and the reminders are refreshed while it is open,
// and at its start.
export { BACKGROUND_REFRESH_TASK } from './types';

export function defineBackgroundRefresh(_work: () => Promise<boolean>): void {}

export async function scheduleBackgroundRefresh(_minutes: number): Promise<boolean> {
  return false;
}
