import type { BaseQueryFn, FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { t } from '@/foundation/i18n';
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

export interface RequestOptions {
  signal?: AbortSignal;
  /** Shows the no-connection message when offline (default); off where another answer may still come. */
  announceOffline?: boolean;
}

/** Sends one GET to the guide service after asking the network port; never throws. */
export async function requestGuide(services: GuideServices, path: string, { signal, announceOffline = true }: RequestOptions = {}) {
  if (!(await isOnline(services))) {
    if (announceOffline) showNoInternet(services);
    return { error: offlineError() };
  }

  const { baseUrl, clientKey } = services.guide;
  const url = joinUrl(baseUrl, path);
  const send = services.fetch ?? globalThis.fetch;
  let status: number;
  let text: string;
  try {
    const response = await send(url, { method: 'GET', headers: requestHeaders(clientKey), signal });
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

/** The guide client's one base query: the argument is the path below the base address. With a kept guide the client tells of no connection itself, once it knows nothing kept answers. */
export const guideBaseQuery: BaseQueryFn<string, unknown, GuideQueryError> = (path, api) => {
  const { services } = api.extra as GuideThunkExtra;
  return requestGuide(services, path, { signal: api.signal, announceOffline: !services.keptGuide });
};
