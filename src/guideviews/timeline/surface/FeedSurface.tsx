import { PictureSurface } from './PictureSurface';
import { useFeed, type PictureFeed, type PictureSurfaceProps } from './pictureSurfaceParts';

/** A surface over a picture that changes while it is recorded: only this renders again as it does. */
export function FeedSurface({ feed, ...props }: Omit<PictureSurfaceProps, 'content'> & { feed: PictureFeed }) {
  return <PictureSurface content={useFeed(feed)} {...props} />;
}
