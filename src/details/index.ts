// The details screens and their sections.
export { Cast, castMembers, type CastMember, type CastProps } from './Cast';
export { CastScreen } from './CastScreen';
export { Details, type DetailsProps } from './Details';
export { EmissionActionSection, type EmissionActionSectionProps } from './EmissionActionSection';
export { EpisodeListItem, type EpisodeListItemProps } from './episodes/EpisodeListItem';
export { EpisodesScreen } from './episodes/EpisodesScreen';
export { GalleryScreen } from './GalleryScreen';
export { ShowDetailsScreen } from './ShowDetailsScreen';
export { useEmissionInfo, type EmissionInfoWithEntries } from './useEmissionInfo';
