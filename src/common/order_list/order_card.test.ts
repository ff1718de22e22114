/*
 * Pins how an order's item text becomes table rows, and which inputs give no rows instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { orderItems } from './order_card';

describe('item table', () => {
  // Cells hold text: 12.5 gives "12.5", 45.0 keeps its ".0", and a missing count gives an empty
  // cell.
  it.each([
    ['a list of items', '[{"name":"大保养","price":"680.00","count":1},{"name":"机滤","price":12.5,"count":2}]', [['大保养', '680.00', '1'], ['机滤', '12.5', '2']]],
    ['an empty list', '[]', []],
    ['an absent text', null, []],
    ['text that is not JSON', '大保养 680', []],
    ['JSON that is not a list', '{"name":"大保养"}', []],
    ['elements that are not objects among objects', '[1,"x",null,{"name":"洗车","price":"45.00"}]', [['洗车', '45.00', '']]],
    ['a whole real price', '[{"name":"洗车","price":45.0,"count":1}]', [['洗车', '45.0', '1']]],
  ])('%s', (_name, text, rows) => {
    expect(orderItems(text).map((r) => [r.name, r.price, r.count])).toEqual(rows);
  });
});
