/** Typing settles this long before the search runs. */
export const SEARCH_DEBOUNCE_MS = 150;
