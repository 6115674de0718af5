// Everything of the timeline that draws, loaded as one piece behind the entry's lazy boundary:
// one async bundle, none shared with the start.
export { TimelineCanvas } from './TimelineCanvas';
export { TimelineDevScreen } from './TimelineDevScreen';
