// The one way out to the link opener, analytics and error reporting. The shell registers the real
// services at start; until then (and in tests) everything only goes to the console.

export interface OutsideServices {
  /** A plain answer (the browser's) lets the address open within the user's press. */
  canOpenUrl(url: string): boolean | Promise<boolean>;
  /** Rejects when nothing opened. */
  openUrl(url: string): Promise<void>;
  logAnalyticsEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  captureError(error: unknown): void;
}

export const OPEN_BROWSER_EVENT = 'pv_ekran_browser';
const REDACTED = '[redacted]';
const SECRET_HEADERS = new Set(['x-api-client']);
const secrets = new Set<string>();

/** Values that must never appear in a log line or an error report (the guide client key). */
export function registerSecret(value: string | undefined): void {
  if (value) secrets.add(value);
}

function redactText(text: string): string {
  let clean = text;
  secrets.forEach((secret) => {
    clean = clean.split(secret).join(REDACTED);
  });
  return clean;
}

/** A copy of `data` safe to print: secret values and secret headers are replaced. */
export function redact(data: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof data === 'string') return redactText(data);
  if (data === null || typeof data !== 'object') return data;
  if (seen.has(data)) return '[circular]';
  seen.add(data);
  if (data instanceof Error) {
    const copy = new Error(redactText(data.message));
    copy.name = data.name;
    copy.stack = data.stack === undefined ? undefined : redactText(data.stack);
    return copy;
  }
  if (Array.isArray(data)) return data.map((item) => redact(item, seen));
  const proto = Object.getPrototypeOf(data);
  // Dates and other class instances print as they are; only plain records are walked.
  if (proto !== Object.prototype && proto !== null) return data;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      SECRET_HEADERS.has(key.toLowerCase()) ? REDACTED : redact(value, seen),
    ]),
  );
}

const consoleServices: OutsideServices = {
  canOpenUrl: async () => false,
  openUrl: async (url) => console.log('openUrl', url),
  logAnalyticsEvent: async (name, params) => console.log('analytics', name, params ?? ''),
  setAnalyticsCollectionEnabled: async (enabled) => console.log('analytics collection', enabled),
  captureError: (error) => console.warn('error', error),
};

let services: OutsideServices = consoleServices;

export function setOutsideServices(next: OutsideServices): void {
  services = next;
}

export function logError(error: unknown): void {
  try {
    services.captureError(redact(error));
  } catch (reportFailure) {
    // A broken reporter must never take the caller down with it.
    console.warn('error report failed', redact(reportFailure));
  }
}

export async function logGoogleAnalytics(name: string, params?: Record<string, unknown>): Promise<void> {
  try {
    await services.logAnalyticsEvent(name, params);
  } catch (error) {
    logError(error);
  }
}

export async function changeAnalyticsCollection(enabled: boolean): Promise<void> {
  try {
    await services.setAnalyticsCollectionEnabled(enabled);
  } catch (error) {
    logError(error);
  }
}

/**
 * Opens an outside address if the device can: the browser event is logged once the page has opened, never for
 * one that did not. An address that cannot be opened, or an opening that fails, is only reported.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    const answer = services.canOpenUrl(url);
    // No wait before opening when the answer is at hand: a browser refuses a window opened after one.
    const canOpen = typeof answer === 'boolean' ? answer : await answer;
    if (!canOpen) {
      logError(`Cannot open url: ${url}`);
      return;
    }
    await services.openUrl(url);
    await logGoogleAnalytics(OPEN_BROWSER_EVENT);
  } catch (error) {
    logError(error);
  }
}

/** Hands the address straight to the link opener (the mail application, the social page): no test, no event. */
export async function openUrlDirectly(url: string): Promise<void> {
  try {
    await services.openUrl(url);
  } catch (error) {
    logError(error);
  }
}

export type LogKind = 'analytics' | 'network' | 'error' | 'navigation';

const kindColours: Record<LogKind, number> = { analytics: 32, network: 32, error: 31, navigation: 34 };

/** A developer line on the console; never shown to the user, never carries a secret. */
export function logger(message: string, data?: unknown, kind?: LogKind | string): void {
  const text = redactText(message);
  const printable = data === undefined ? '' : redact(data);
  if (kind === undefined) {
    console.log(text, printable);
    return;
  }
  if (!Object.prototype.hasOwnProperty.call(kindColours, kind)) return;
  console.log(`\x1b[${kindColours[kind as LogKind]}m${text}\x1b[0m`, printable);
}
