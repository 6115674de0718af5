import type { FavouriteList } from '@/guide/records';

/** What the home screen hands the view it shows, the list or the timeline. */
export interface GuideViewProps {
  favouriteItem?: FavouriteList;
  onEdit: () => void;
}
