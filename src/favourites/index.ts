// Stations and the user's own lists: the directory, favourite lists, the chooser, the editor and the watchlist.
export { ChannelsListItem, type ChannelsListItemProps, type ListedChannel } from './ChannelsListItem';
export { ChannelsScreen } from './ChannelsScreen';
export { ChooseFavouritesChannelsScreen } from './ChooseFavouritesChannelsScreen';
export { FAV_ITEM_SIZE } from './constants';
export { FavouritesChannelsScreen } from './FavouritesChannelsScreen';
export { FavouritesItem } from './FavouritesItem';
export { formatRemoteNumber } from './model/remoteNumber';
export { UpdateFavouritesScreen } from './UpdateFavouritesScreen';
export { useDebounce } from './useDebounce';
export { useGetChannels, type DirectorySource } from './useGetChannels';
export { WatchlistScreen } from './WatchlistScreen';
