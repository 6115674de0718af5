// The broadcast pieces every list shares: the station logo, the progress bar, the live label and the broadcast row
// with its reminder clock.
export { ChannelLogo, ChannelPlaceholderLogo, type ChannelLogoProps } from './ChannelLogo';
export { createStyles, EmissionListItem, type EmissionListItemProps } from './EmissionListItem';
export { NotificationButton, type NotificationButtonProps } from './NotificationButton';
export { ProgramLabel } from './ProgramLabel';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
