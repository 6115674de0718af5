import { useEffect } from 'react';

import { guideApi } from '@/guide/api/guideApi';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';

export const DIRECTORY_PAGE_LIMIT = 300;

/** The next directory page to ask for, or null when the walk is over. */
export function nextDirectoryPage(count: number, page: number, nextPage: number | null | undefined): number | null {
  // An empty answer to the first page ends the walk too, or an empty directory would be asked for forever.
  if (count === 0 && page === 0) return 1;
  return nextPage ? page + 1 : null;
}

// Walks the station directory page by page from the start, so every screen finds it loaded.
export function useDirectoryLoading() {
  const dispatch = useAppDispatch();
  const count = useAppSelector((state) => state.channels.channels.data.length);
  const page = useAppSelector((state) => state.channels.channels.pagination.page);
  const nextPage = useAppSelector((state) => state.channels.channels.pagination.next_page);

  useEffect(() => {
    const wanted = nextDirectoryPage(count, page, nextPage);
    if (wanted === null) return;
    const request = dispatch(guideApi.endpoints.fetchChannels.initiate({ page: wanted, limit: DIRECTORY_PAGE_LIMIT }));
    return () => request.unsubscribe();
  }, [dispatch, count, page, nextPage]);
}
