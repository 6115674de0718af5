// Shared pieces of the details screens.
export { Details, type DetailsProps } from './Details';
export { useEmissionInfo, type EmissionInfoWithEntries } from './useEmissionInfo';
export { createStyles, EmissionListItem, NotificationButton, type EmissionListItemProps, type NotificationButtonProps } from './emissionRow';
