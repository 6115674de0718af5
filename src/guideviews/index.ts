// The programme guide views: the home screen with its list and timeline, the station screen and the shared pieces.
export { chooseDayOptions, type DayOption } from '@/guide/schedule';
export { ClassicListView, type GuideViewProps } from './classic/ClassicListView';
export { TimeListItem, type TimeListItemProps } from './classic/TimeListItem';
export { AnimatedActionButton, type AnimatedActionButtonProps } from './home/AnimatedActionButton';
export { FilterAndEditButtons, type FilterAndEditButtonsProps } from './home/FilterAndEditButtons';
export { HomeScreen } from './home/HomeScreen';
export { EmissionsScreen } from './station/EmissionsScreen';
export { Timeline } from './timelineView/Timeline';
