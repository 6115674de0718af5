import type { BaseQueryFn, FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { t, type TextKey } from '@/foundation/i18n';
import { logger } from '@/foundation/outside';

import type { GuideServices, GuideThunkExtra } from '../services';
import { joinUrl } from './urls';

/** Every failure of a guide query: an HTTP status with its body, offline (status 0), transport, parse or shape errors. */
export type GuideQueryError = FetchBaseQueryError;

export const NO_INTERNET_DATA = 'No internet connection';
export const offlineError = (): GuideQueryError => ({ status: 0, data: NO_INTERNET_DATA });

export const customError = (error: string): GuideQueryError => ({ status: 'CUSTOM_ERROR', error });

const requestHeaders = (clientKey: string): [string, string][] => [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Methods', '*'],
  ['Content-Type', 'application/json'],
  ['x-api-client', clientKey],
];

async function isOnline(services: GuideServices): Promise<boolean> {
  try {
    return (await services.getNetworkState()) === 'connected';
  } catch {
    // A network port that cannot answer counts as not yet known.
    return false;
  }
}

export function showNoInternet(services: GuideServices): void {
  try {
    services.showInfoMessage(t('common:noInternet'));
  } catch (error) {
    logger('info message failed', error, 'error');
  }
}

const parseJson = (text: string): { ok: true; value: unknown } | { ok: false; error: string } => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
};

/**
 * How long one request to the guide service may take, from asking the network port to the last byte of the
 * answer. The largest answer the app asks for (a kept day's page of 50 stations) is about 54 KB over the wire,
 * a schedule page 11 to 32 KB: a slow mobile link (EDGE, ~100 kbit/s with a second's round trips) carries it
 * within 8 s. Past 10 s an answer is unlikely to come, and the kept guide serves the user better at once.
 * The app sets it itself: Android's native HTTP client has no time limit by default.
 */
export const GUIDE_REQUEST_LIMIT_MS = 10_000;

/**
 * How long the kept guide may take to answer: its first answer of a run opens the device's database and reads
 * a day (well under a second on a phone); one that hangs must not hold the screen after the service failed.
 */
export const KEPT_ANSWER_LIMIT_MS = 5_000;

export interface RequestOptions {
  signal?: AbortSignal;
  /** Shows the no-connection message when offline (default); off where another answer may still come. */
  announceOffline?: boolean;
  timeLimitMs?: number;
}

type GuideResult = { data: unknown; error?: undefined } | { error: GuideQueryError; data?: undefined };

const timeoutError = (ms: number): GuideQueryError => ({ status: 'TIMEOUT_ERROR', error: `No answer within ${ms} ms` });

/** Sends one GET to the guide service after asking the network port; never throws, and gives up after the time limit. */
export async function requestGuide(services: GuideServices, path: string, options: RequestOptions = {}): Promise<GuideResult> {
  const { signal, timeLimitMs = GUIDE_REQUEST_LIMIT_MS } = options;
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than only aborted: a fetch that ignores its signal must not hold the caller either.
  const timedOut = new Promise<GuideResult>((resolve) => {
    timer = setTimeout(() => {
      abort();
      logger(`GET ${path} gave no answer in ${timeLimitMs} ms`, undefined, 'network');
      resolve({ error: timeoutError(timeLimitMs) });
    }, timeLimitMs);
  });
  try {
    return await Promise.race([send(services, path, controller.signal, options.announceOffline ?? true), timedOut]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

async function send(services: GuideServices, path: string, signal: AbortSignal, announceOffline: boolean): Promise<GuideResult> {
  if (!(await isOnline(services))) {
    if (announceOffline) showNoInternet(services);
    return { error: offlineError() };
  }

  const { baseUrl, clientKey } = services.guide;
  const url = joinUrl(baseUrl, path);
  const fetchGuide = services.fetch ?? globalThis.fetch;
  let status: number;
  let text: string;
  try {
    const response = await fetchGuide(url, { method: 'GET', headers: requestHeaders(clientKey), signal });
    status = response.status;
    text = await response.text();
  } catch (error) {
    logger(`GET ${path} failed`, error, 'network');
    return { error: { status: 'FETCH_ERROR', error: error instanceof Error ? error.message : String(error) } as GuideQueryError };
  }

  logger(`GET ${path}`, status, 'network');
  const body = parseJson(text);
  if (status < 200 || status > 299) {
    return { error: { status, data: body.ok ? body.value : text } as GuideQueryError };
  }
  if (!body.ok) {
    return { error: { status: 'PARSING_ERROR', originalStatus: status, data: text, error: body.error } as GuideQueryError };
  }
  return { data: body.value };
}

/** Failures after which the kept guide answers instead: no connection, no answer, or the service failing itself. */
export function isUnreachable(error: GuideQueryError): boolean {
  if (typeof error.status === 'number') return error.status === 0 || error.status >= 500;
  return error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR' || error.status === 'PARSING_ERROR';
}

/** Why a query failed, in the user's words; undefined where there is nothing plainer to say than that it failed. */
export function failureReason(error: GuideQueryError): TextKey | undefined {
  if (error.status === 0) return 'common:noInternet';
  if (error.status === 'TIMEOUT_ERROR') return 'guideFailure:timeout';
  if (error.status === 'FETCH_ERROR') return 'guideFailure:unreachable';
  if (typeof error.status === 'number' && error.status >= 500) return 'guideFailure:serviceDown';
  return undefined;
}

/** The guide client's one base query: the argument is the path below the base address. With a kept guide the client tells of no connection itself, once it knows nothing kept answers. */
export const guideBaseQuery: BaseQueryFn<string, unknown, GuideQueryError> = (path, api) => {
  const { services } = api.extra as GuideThunkExtra;
  return requestGuide(services, path, { signal: api.signal, announceOffline: !services.keptGuide });
};
