import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../testing/recorders';
import { disposeAfterEach } from '../../testing/disposed';
import '../../provider/app_state';
import { ClientModel } from '../../model/client_model';
import { Bundle } from '../../route/bundle';
import { useStandIn } from '../../testing/stand_in';
import { ClientOrderListPageState } from './client_order_list_page_state';

const ORDER_LIST = '/store/blade-api/order/list';
const standIn = useStandIn();
const track = disposeAfterEach();

beforeEach(async () => {
  await standIn.signIn();
  recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Queries become key and value pairs instead of objects, because toEqual ignores key order in
 * objects but not in arrays; the order of the parameters is thus checked too.
 */
const queries = async () => (await standIn.requests(ORDER_LIST)).map((r) => Object.entries(r.query));

describe("customer's order list", () => {
  // The parameter is unknown so that a plain object can be stored under "model" as well, which the
  // typed route writer would not accept.
  const withModel = (model: unknown) => {
    const bundle = new Bundle();
    bundle.putObject('model', model);
    return bundle;
  };

  // The first three cases end with a null client, since the route reader accepts only ClientModel
  // instances. The last two keep their client but have no usable id, so customerId is null there
  // as well.
  it.each([
    ['no bundle', null],
    ['a bundle without a customer', new Bundle()],
    ['a value that is not a customer', withModel({ id: '1795000000000001253' })],
    ['a customer without id', withModel(new ClientModel({ name: '新客户' }))],
    ['a customer with an empty id', withModel(new ClientModel({ id: '', name: '新客户' }))],
  ])('with %s every load gives false and nothing is sent', async (_name, bundle) => {
    const state = track(new ClientOrderListPageState(bundle));
    expect(await state.loadPage(1)).toBe(false);
    expect(await state.loadPage(2)).toBe(false);
    expect(await standIn.requests(ORDER_LIST)).toEqual([]);
  });

  // The count text is compared before and after loading because it is taken from the bigint
  // orderCount of the passed customer, 24n here, and must not follow the number of rows received.
  it('asks "current", "size" and "customerId" only, and lists that customer\'s orders', async () => {
    const client = new ClientModel({ id: '1795000000000001253', name: '凌强海', orderCount: 24n });
    const state = track(new ClientOrderListPageState(withModel(client)));
    expect(state.countText).toBe('共消费24笔');
    expect(await state.loadPage(1)).toBe(true);
    expect(await queries()).toEqual([[['current', '1'], ['size', '20'], ['customerId', '1795000000000001253']]]);
    expect(state.list.every((o) => o.customerId === '1795000000000001253')).toBe(true);
    expect(state.countText).toBe('共消费24笔');
  });
});
