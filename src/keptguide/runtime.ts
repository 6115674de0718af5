// Everything behind the kept guide's lazy entry.
export { createKeptGuide, STORE_BOUND_CHARS } from './keptGuide';
export { startFilling } from './filler';
export { guideStore } from '@/platform/guidestore';
