import type { LocalNotification } from './types';

// A reminder that the service worker shows carries the whole notification in its own data, so a press finds its
// broadcast whatever became of the page that scheduled it: reloaded, or closed.

export const PRESS_MESSAGE = 'zorvik.notification-press';
/** The query parameter that hands a pressed reminder to the page it opens. */
export const PRESSED_REMINDER_PARAM = 'przypomnienie';

export interface PressMessage {
  type: typeof PRESS_MESSAGE;
  notification: LocalNotification;
}

interface WindowClientLike {
  focus(): Promise<unknown>;
  postMessage(message: PressMessage): void;
}

/** The worker's `clients`, as far as a press needs them. */
export interface PressClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** Where the app opens for a pressed reminder when no page of it is open. */
export const launchAddress = (notification: LocalNotification) =>
  `/?${new URLSearchParams({ [PRESSED_REMINDER_PARAM]: JSON.stringify(notification) })}`;

/** A press in the worker: an open page of the app comes to the front and is told; with none, the app is opened. */
export async function openPressedReminder(clients: PressClients, data: unknown): Promise<void> {
  const notification = asLocalNotification(data);
  const pages = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (!notification) {
    await (pages[0]?.focus() ?? clients.openWindow('/')).catch(() => undefined);
    return;
  }
  if (!pages.length) {
    await clients.openWindow(launchAddress(notification));
    return;
  }
  pages[0].postMessage({ type: PRESS_MESSAGE, notification });
  // The browser may refuse the focus; the broadcast opens all the same.
  await pages[0].focus().catch(() => undefined);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A notification as it came back from the worker or from the page's address; outside input, so only its known
 * fields, of the right kinds, are kept.
 */
export function asLocalNotification(value: unknown): LocalNotification | null {
  if (!isRecord(value)) return null;
  const { id, title, body, data, android } = value;
  if (!isRecord(data) || !Object.values(data).every(isText)) return null;
  const pressAction = isRecord(android) && isRecord(android.pressAction) && isText(android.pressAction.id) ? android.pressAction.id : undefined;
  return {
    ...(isText(id) ? { id } : {}),
    ...(isText(title) ? { title } : {}),
    ...(isText(body) ? { body } : {}),
    data: data as Record<string, string>,
    ...(pressAction && isRecord(android) && isText(android.channelId) ? { android: { channelId: android.channelId, pressAction: { id: pressAction } } } : {}),
  };
}

/** The pressed reminder named in the page's address, which is then taken out of it (a reload must not open it again). */
export function takePressedReminder(location: Pick<Location, 'search' | 'pathname' | 'hash'>, history: Pick<History, 'state' | 'replaceState'>): LocalNotification | null {
  const params = new URLSearchParams(location.search);
  const text = params.get(PRESSED_REMINDER_PARAM);
  if (text === null) return null;
  params.delete(PRESSED_REMINDER_PARAM);
  const rest = params.toString();
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
  try {
    return asLocalNotification(JSON.parse(text));
  } catch {
    return null;
  }
}
