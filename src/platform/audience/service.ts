/*
 * Reports page views to a configured collector with a GET request. Until a configuration is set,
 * or when its URL or identifier is refused, page views are dropped silently.
 */
import type { AudienceConfig, AudienceMeter } from './types';

type Fetch = (url: string, init?: { method?: string }) => Promise<unknown>;

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?(\/|$)/i;

// Hits go only to a secure collector (or the local guide service during development).
export function isAllowedCollector(url: string): boolean {
  return /^https:\/\//i.test(url) || LOOPBACK.test(url);
}

export function buildHitUrl(config: AudienceConfig, pageName: string): string | null {
  if (!config.collectorUrl || !config.identifier || !isAllowedCollector(config.collectorUrl)) return null;
  // Extends a query the collector URL already has: `/hit?x=1` becomes `/hit?x=1&id=…&page=…`.
  const separator = config.collectorUrl.includes('?') ? '&' : '?';
  return `${config.collectorUrl}${separator}id=${encodeURIComponent(config.identifier)}&page=${encodeURIComponent(pageName)}`;
}

export function createAudienceMeter(send: Fetch): AudienceMeter {
  let config: AudienceConfig | null = null;
  return {
    configureAudience(next) {
      config = next;
    },
    async sendPageView(name) {
      const url = config && buildHitUrl(config, name);
      if (!url) return;
      // Page views are fire-and-forget.
      await send(url, { method: 'GET' }).catch(() => undefined);
    },
  };
}
