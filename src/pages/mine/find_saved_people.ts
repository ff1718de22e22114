import { fetchStorePeople, PAGE_SIZE as STAFF_PAGE_SIZE } from '../../api/mine_api';
import type { JsonBody } from '../../api/api_result';
import type { SavedCheck } from '../../api/save_outcome';

/** The staff pages looked through at most (a shop has far fewer accounts). */
const MAX_PAGES = 25;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Whether a staff save whose answer was lost is stored: the staff list holds
 * an account with that phone (and, for a change, that id and name).
 */
export async function findSavedPeople(body: JsonBody): Promise<SavedCheck> {
  const phone = textOf(body.phone);
  const id = textOf(body.id);
  const name = textOf(body.name);
  if (phone === '') return 'unknown';
  for (let page = 1; page <= MAX_PAGES; page++) {
    const result = await fetchStorePeople(page);
    if (result.kind !== 'ok') return 'unknown';
    const found = result.data.some(
      (row) => row !== null && textOf(row.phone) === phone && (id === '' || (textOf(row.id) === id && textOf(row.name) === name)),
    );
    if (found) return 'found';
    if (result.data.length < STAFF_PAGE_SIZE) return 'absent';
  }
  return 'unknown';
}
