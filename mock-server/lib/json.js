// JSON in and out of the stand-in, without losing digits: numbers are read
// as LosslessNumber (a 19-digit id or 100.0 is written back exactly as it
// came), and JSON is written through lossless-json, which also writes
// bigint values as plain digits.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Parses JSON text; every number becomes a LosslessNumber. */
export function parseJson(text) {
  return parse(text);
}

/** Writes a value as JSON text (LosslessNumber and bigint as their digits). */
export function toJsonText(value) {
  return stringify(value) ?? 'null';
}

/** Sends a value as a JSON answer with the given HTTP status. */
export function sendJson(reply, value, status = 200) {
  return reply.code(status).type(JSON_TYPE).send(toJsonText(value));
}

/**
 * Reads a fixture of mock-server/data/. Each "{{origin}}" in its text becomes
 * the stand-in's own address, so seeded image addresses point at it.
 */
export function loadFixture(name, origin = '') {
  const text = readFileSync(join(DATA_DIR, name), 'utf8');
  return parseJson(text.replaceAll('{{origin}}', origin));
}

/** A JSON value's text form: digits of a number, the text itself, else ''. */
export function asText(value) {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value) || typeof value === 'bigint' || typeof value === 'number') return String(value);
  return '';
}

/** Whether two ids (text, bigint, number or LosslessNumber) are the same digits. */
export function sameId(a, b) {
  const left = asText(a);
  return left !== '' && left === asText(b);
}

/** A deep copy of a JSON value (fixtures are copied so answers never alias state). */
export function cloneJson(value) {
  return parseJson(toJsonText(value));
}
