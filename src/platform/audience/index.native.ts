/*
 * Builds the phone's single audience meter.
 */
import { createAudienceMeter } from './service';

export type { AudienceConfig } from './types';

/**
 * The wrapper looks up the global `fetch` at each call, not once at load.
 */
const meter = createAudienceMeter((url, init) => fetch(url, init));

export const configureAudience = meter.configureAudience;
export const sendPageView = meter.sendPageView;
