import { lazyScreen } from '@/navigation/lazyScreen';

import type { GuideViewProps } from '../scheduleParts/guideViewProps';
import { loadDrawingEngine } from '../timeline';

// The timeline view's entry: it arrives with its own code (and the gesture and animation libraries it brings) when
// the timeline is first shown, so a first screen showing the list never carries it; the app's loader shows until it
// and the drawing engine are in. Import the timeline view from here only.
export const Timeline = lazyScreen<GuideViewProps>(() => {
  // The drawing engine comes alongside, not after the view's code; the canvas asks for it again and waits for it.
  loadDrawingEngine().catch(() => undefined);
  return import('./Timeline').then((module) => module.Timeline);
});
