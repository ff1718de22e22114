import { fetchOrderList } from '../../api/order_api';
import type { JsonBody } from '../../api/api_result';
import type { SavedCheck } from '../../api/save_outcome';
import type { OrderModel } from '../../model/order_model';
import { jsonDecode } from '../../utils/json';

/** The customer's newest orders looked at. */
const CHECK_SIZE = 20;
/**
 * How far from the send a stored order may be dated. The order list's
 * period is written in the phone's clock and the service dates orders by its
 * own, which may be another time zone (two zones' clocks are up to 26 hours
 * apart, UTC−12 to UTC+14: a phone west of UTC is a day behind a service in
 * China) and a few minutes off; an identical order of the same customer
 * outside this is an earlier order, not this one.
 */
const ORDER_CHECK_WINDOW_MS = (26 * 60 + 10) * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the phone's clock, as the order list's period takes it. */
function dateTimeText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** An amount as whole cents: a number, or a decimal text; null when it reads as neither. */
function amountCents(value: unknown): bigint | null {
  let text: string;
  if (typeof value === 'number') text = value.toFixed(2);
  else if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'string') text = value.trim();
  else return null;
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return null;
  const fraction = ((m[2] ?? '') + '00').slice(0, 2);
  if (/[1-9]/.test((m[2] ?? '').slice(2))) return null;
  return BigInt(m[1]) * 100n + BigInt(fraction);
}

interface Line {
  name: string;
  price: bigint | null;
  count: string;
}

function lineOf(value: unknown): Line | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const line = value as Record<string, unknown>;
  const count = line.count;
  return {
    name: typeof line.name === 'string' ? line.name : '',
    price: amountCents(line.price),
    count: typeof count === 'bigint' || typeof count === 'number' || typeof count === 'string' ? String(count) : '',
  };
}

/** A stored order's lines: its "detailJson" text, or its "detail" list. */
function storedLines(order: OrderModel): Line[] | null {
  let lines: unknown = order.detail;
  if (typeof order.detailJson === 'string' && order.detailJson.trim() !== '') {
    try {
      lines = jsonDecode(order.detailJson);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(lines)) return null;
  const read = lines.map(lineOf);
  return read.every((l) => l !== null) ? (read as Line[]) : null;
}

const sameLines = (a: Line[], b: Line[]) =>
  a.length === b.length && a.every((line, i) => line.name === b[i].name && line.price === b[i].price && line.count === b[i].count);

/**
 * Whether an order sent at `sentAt` with `body` is stored: one of the
 * customer's newest orders, dated near the send, holds the same lines and
 * the same total.
 */
export async function findSavedOrder(body: JsonBody, sentAt: Date): Promise<SavedCheck> {
  const customerId = typeof body.customerId === 'string' ? body.customerId : '';
  const wanted = Array.isArray(body.detail) ? body.detail.map(lineOf) : [];
  const total = amountCents(body.price);
  if (customerId === '' || total === null || wanted.some((l) => l === null)) return 'unknown';
  const result = await fetchOrderList({
    current: 1,
    size: CHECK_SIZE,
    str: '',
    orderBy: '',
    customerId,
    userName: '',
    start: dateTimeText(new Date(sentAt.getTime() - ORDER_CHECK_WINDOW_MS)),
    end: dateTimeText(new Date(sentAt.getTime() + ORDER_CHECK_WINDOW_MS)),
  });
  if (result.kind !== 'ok') return 'unknown';
  const found = result.data.some((order) => {
    if (order === null || (order.customerId ?? '') !== customerId || amountCents(order.price) !== total) return false;
    const lines = storedLines(order);
    return lines !== null && sameLines(lines, wanted as Line[]);
  });
  return found ? 'found' : 'absent';
}
