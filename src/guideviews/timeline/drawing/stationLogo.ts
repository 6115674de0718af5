import type { Channel } from '@/guide/records';

/** The picture a station without a logo shows. */
export const placeholder: number = require('./channel_placeholder.png');

export function getLogoAddress(channel: Pick<Channel, 'logotype'>): string | undefined {
  return channel.logotype?.frame_urls?.xsmall || undefined;
}
