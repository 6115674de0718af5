import type { Image } from '@/guide/records';

/** A cyclic programme's pictures are of other days: only its first one is shown. */
export function galleryPictures(images: readonly Image[] | undefined, isCyclicProgram = false): Image[] {
  const all = images ?? [];
  return isCyclicProgram ? all.slice(0, 1) : [...all];
}

/** The picture a swipe came to rest on. */
export function galleryIndexAt(offsetX: number, windowWidth: number): number {
  const width = Math.round(windowWidth);
  return width > 0 ? Math.round(Math.round(offsetX) / width) : 0;
}
