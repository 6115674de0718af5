/*
 * A real meter whose sender only notes each URL in `hits`.
 */
import { createAudienceMeter } from './service';

export function createFakeAudience() {
  const hits: string[] = [];
  const meter = createAudienceMeter(async (url) => void hits.push(url));
  return { ...meter, hits };
}
