export type { Emission, Image, People } from '@/guide/records';

// Structural copy of the favourites slice's list record, so route parameters type without the store.
export interface FavouriteList {
  id: number;
  title: string;
  ids: number[];
  channelsNumbers: Record<string, number | null | undefined>;
}
