// The programme guide views the shell registers: the home screen with its list and timeline, the station screen,
// the choice modals and the timeline's development route.
export { HomeScreen } from './home/HomeScreen';
export { CategoryFilterModalScreen } from './modals/CategoryFilterModalScreen';
export { ChannelFilterModalScreen } from './modals/ChannelFilterModalScreen';
export { RadioModalScreen } from './modals/RadioModalScreen';
export { EmissionsScreen } from './station/EmissionsScreen';
export { TimelineDevScreen } from './timeline';
