import { fetchCustomerList } from '../../api/customer_api';
import type { ClientModel } from '../../model/client_model';

/** Customers looked at when finding one just saved (the newest come first). */
const SEARCH_SIZE = 20;

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').trim() === (b ?? '').trim();

/**
 * The id of the shop's customer saved with this customer's phone, name and
 * plate (the customer form announces a new customer without its id); null
 * when none is found or the search fails. A customer without a phone is
 * never looked up.
 */
export async function findSavedClientId(client: ClientModel): Promise<string | null> {
  const phone = client.phone?.trim() ?? '';
  if (phone === '') return null;
  const result = await fetchCustomerList({ current: 1, size: SEARCH_SIZE, str: phone });
  if (result.kind !== 'ok') return null;
  const found = result.data.find(
    (row) => row !== null && same(row.phone, phone) && same(row.name, client.name) && same(row.carNo, client.carNo) && (row.id ?? '') !== '',
  );
  return found?.id ?? null;
}
