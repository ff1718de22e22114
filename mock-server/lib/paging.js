// One page of a paged list, as the store-management service writes it under
// "data" (read by the app's PageDataModel). The query's "current" (1-based)
// and "size" choose the page.
import { asText } from './json.js';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 500;

function positiveInt(value, fallback) {
  const text = asText(value);
  if (!/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n > 0 ? n : fallback;
}

/** Reads "current" and "size" from a query or body; bad values give the defaults. */
function pageParams(source = {}) {
  return {
    current: positiveInt(source.current, 1),
    size: Math.min(positiveInt(source.size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE),
  };
}

/** Cuts a list into the page that `source` ("current", "size") asks for. */
export function pageOf(list, source = {}) {
  const { current, size } = pageParams(source);
  const total = list.length;
  return {
    records: list.slice((current - 1) * size, current * size),
    total,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    searchCount: true,
    pages: Math.ceil(total / size),
  };
}
