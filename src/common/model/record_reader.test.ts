/*
 * Checks readRecord while no name reader is registered: classes and "dynamic" must work, and other
 * names must throw.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../model/client_model';
import { jsonDecode, JsonTypeError } from '../../utils/json';
import { readRecord } from './record_reader';

// This file never loads the EntityFactory, as the start of the app does not.
describe('readRecord without the EntityFactory', () => {
  it('reads a record by its class and keeps "dynamic" as decoded', () => {
    // The id is above 2^53 and would lose digits as a JavaScript number, so the test expects it as
    // text.
    const json = jsonDecode('{"id":1498573489572343810,"name":"王师傅"}');
    const client = readRecord(ClientModel, json, 'data');
    expect(client).toBeInstanceOf(ClientModel);
    expect(client).toMatchObject({ id: '1498573489572343810', name: '王师傅' });
    // toBe asks for the very same object, since "dynamic" returns before any reader is chosen.
    expect(readRecord('dynamic', json, 'data')).toBe(json);
  });

  it('a class still requires a JSON object', () => {
    expect(() => readRecord(ClientModel, 'text', 'data')).toThrow(JsonTypeError);
  });

  it('a record asked for by name is an error that names it, not a silent null', () => {
    expect(() => readRecord('ClientModel', {}, 'data')).toThrow(/"ClientModel".*by name/);
  });
});
