import type { CarDetail } from './CarDetail';
import { textForm } from '../utils/json';

/**
 * A vehicle record's value as text: a text as it is, a number by its text
 * form, anything else (absent, null, a list, a map) as null.
 */
export function detailText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number') return textForm(value);
  return null;
}

/** The text of one key of `detail`. */
export function detailField(detail: CarDetail, key: keyof CarDetail): string | null {
  return detailText(detail[key]);
}
