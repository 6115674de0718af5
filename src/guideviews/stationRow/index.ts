// The classic list's station row.
export { ChannelEmissionsListItem, describeStationRow, MAX_ROW_EMISSIONS, type ChannelEmissionsListItemProps } from './ChannelEmissionsListItem';
