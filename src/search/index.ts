import { lazyScreen } from '@/navigation/lazyScreen';

// The programme search screen, as the shell registers it: it arrives with its own code on first use (or when the
// shell preloads it); on the web a bundle of its own. Register it from here only (lint keeps the shell out of the
// folder's files).
export const SearchScreen = lazyScreen(() => import('./SearchScreen').then((module) => module.SearchScreen));
