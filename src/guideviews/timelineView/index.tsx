import { lazyScreen } from '@/navigation/lazyScreen';

import type { GuideViewProps } from '../classic/ClassicListView';

// The timeline view's entry: it arrives with its own code (and the gesture and animation libraries it brings) when
// the timeline is first shown, so a first screen showing the list never carries it; the app's loader shows until it
// and then the drawing engine are in. Import the timeline view from here only.
export const Timeline = lazyScreen<GuideViewProps>(() => import('./Timeline').then((module) => module.Timeline));
