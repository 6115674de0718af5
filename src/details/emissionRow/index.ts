export { createStyles, EmissionListItem, type EmissionListItemProps } from './EmissionListItem';
export { NotificationButton, type NotificationButtonProps } from './NotificationButton';
