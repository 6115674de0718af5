export type { Emission, FavouriteList, Image, People } from '@/guide/records';
