/*
 * Runs the plate and VIN keyboard states without any view, against a real text controller and a
 * fake speech platform. Key presses change the text at once, while speech calls are started and
 * not awaited, so the tests flush pending work before they read what the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSpeech } from '../../platform/speech/fake_speech';
import { setSpeechPlatform } from '../../platform/speech';
import { CarKeyWordState, VinKeyWordState } from './keyword_state';
import { letterKeys, provinceKeys } from './keyword_keys';
import { TextEditingController } from './text_editing_controller';

let speech: FakeSpeech;
// A new fake for each test keeps recorded calls and a set failure from leaking into the next one.
beforeEach(() => {
  speech = new FakeSpeech();
  setSpeechPlatform(speech);
});
afterEach(() => setSpeechPlatform(null));

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets the unawaited
 * speech calls reach the fake.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('plate keyboard state', () => {
  it('sets the language only, starts in the province set and types after existing text', async () => {
    const controller = new TextEditingController('京');
    const state = new CarKeyWordState(controller);
    state.initState();
    // `toBe` compares identity: `keys` is empty until `initState` assigns the shared province
    // array.
    expect(state.keys).toBe(provinceKeys);
    state.switchSet();
    expect(state.keys).toBe(letterKeys);
    state.pressKey('A');
    state.pressKey('1');
    await flush();
    expect(controller.text).toBe('京A1');
    expect(speech.calls).toEqual([
      { method: 'setLanguage', arguments: { language: 'zh-CN' } },
      { method: 'speak', arguments: { text: 'a' } },
      { method: 'speak', arguments: { text: '1' } },
    ]);
  });

  it('keeps typing when speech fails, and the voice toggle silences the keys', async () => {
    // Set before `initState`, so the failure is in place for the language request as well as for
    // the spoken key.
    speech.failure = new Error('no engine');
    const controller = new TextEditingController();
    const state = new CarKeyWordState(controller);
    state.initState();
    state.pressKey('沪');
    state.toggleSpeak();
    state.pressKey('粤');
    await flush();
    expect(controller.text).toBe('沪粤');
    // The first key is recorded although speaking it fails; the second is typed after the toggle
    // and yields no speech call.
    expect(speech.spoken).toEqual(['沪']);
  });

  it('deletes at the limit and does nothing on an empty text', () => {
    // This text has 16 characters, so the 5 still fits as the seventeenth, and the delete brings
    // the length back to 16.
    const controller = new TextEditingController('京A12345678901234');
    const state = new CarKeyWordState(controller);
    state.pressKey('5');
    expect(controller.text).toHaveLength(17);
    state.pressDelete();
    expect(controller.text).toHaveLength(16);
    const empty = new TextEditingController();
    new CarKeyWordState(empty).pressDelete();
    expect(empty.text).toBe('');
  });
});

describe('VIN keyboard state', () => {
  it('asks for "zh-CN", then the rate as the text 0.6, and speaks keys in lower case', async () => {
    const controller = new TextEditingController();
    const state = new VinKeyWordState(controller);
    state.initState();
    for (const key of ['L', 'I', 'O', 'S', 'V']) state.pressKey(key);
    await flush();
    expect(controller.text).toBe('LSV');
    expect(speech.calls).toEqual([
      { method: 'setLanguage', arguments: { language: 'zh-CN' } },
      { method: 'setSpeechRate', arguments: { rate: '0.6' } },
      { method: 'speak', arguments: { text: 'l' } },
      { method: 'speak', arguments: { text: 's' } },
      { method: 'speak', arguments: { text: 'v' } },
    ]);
  });
});
