// The classic list's station row and the logo, progress bar and live label that other lists reuse.
export { CHANNEL_LOGO_SIZE, ChannelLogo, ChannelPlaceholderLogo, type ChannelLogoProps } from './ChannelLogo';
export { ChannelEmissionsListItem, describeStationRow, MAX_ROW_EMISSIONS, type ChannelEmissionsListItemProps } from './ChannelEmissionsListItem';
export { ProgramLabel } from './ProgramLabel';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
