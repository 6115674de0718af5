import { lazyScreen } from '@/navigation/lazyScreen';

// The programme guide views the shell registers: the home screen with its list and timeline and the choice modals
// come with the app (the first screen and what it opens on the spot); the station screen arrives with its own code
// on first use (or when the shell preloads it), the timeline's drawing behind its own entry. Register them from here
// only (lint keeps the shell out of the folder's files).
export { HomeScreen } from './home/HomeScreen';
export { CategoryFilterModalScreen } from './modals/CategoryFilterModalScreen';
export { ChannelFilterModalScreen } from './modals/ChannelFilterModalScreen';
export { RadioModalScreen } from './modals/RadioModalScreen';
export { TimelineDevScreen } from './timeline';

export const EmissionsScreen = lazyScreen(() => import('./station/EmissionsScreen').then((module) => module.EmissionsScreen));
