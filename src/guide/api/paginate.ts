import type { Pagination } from '../records';

/** One page of `items` with the service's pagination block; the guide service and the kept guide answer alike. */
export function paginate<T>(items: readonly T[], page: number, limit: number): { slice: T[]; pagination: Pagination } {
  const pages = Math.ceil(items.length / limit);
  return {
    slice: items.slice((page - 1) * limit, page * limit),
    pagination: {
      page,
      limit,
      pages,
      next_page: page < pages ? page + 1 : null,
      prev_page: page > 1 ? Math.min(page - 1, Math.max(pages, 1)) : null,
      results: items.length,
    },
  };
}
