/*
 * Runs `TextToSpeech` against a fake platform, checking the channel calls it makes and how answers
 * and failures reach the caller. A fresh fake for each test keeps recorded calls and a set failure
 * from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSpeech } from '../platform/speech/fake_speech';
import { setSpeechPlatform } from '../platform/speech';
import { TextToSpeech } from './text_to_speech';

let speech: FakeSpeech;
beforeEach(() => {
  speech = new FakeSpeech();
  setSpeechPlatform(speech);
});
afterEach(() => setSpeechPlatform(null));

describe('TextToSpeech', () => {
  it.each([true, false])('setLanguage gives the native answer %s', async (answer) => {
    speech.languageAnswer = answer;
    await expect(TextToSpeech.setLanguage('zh-CN')).resolves.toBe(answer);
    expect(speech.calls).toEqual([{ method: 'setLanguage', arguments: { language: 'zh-CN' } }]);
  });

  it('setSpeechRate sends the rate as decimal text and completes even when the call fails', async () => {
    // The rejection is swallowed inside `setSpeechRate`, so the promise still resolves.
    speech.failure = new Error('channel closed');
    await expect(TextToSpeech.setSpeechRate(0.6)).resolves.toBeUndefined();
    expect(speech.calls).toEqual([{ method: 'setSpeechRate', arguments: { rate: '0.6' } }]);
  });

  it('speak passes the text and fails with the channel', async () => {
    await TextToSpeech.speak('京');
    speech.failure = new Error('channel closed');
    await expect(TextToSpeech.speak('a')).rejects.toThrow('channel closed');
    // The text of the failed call is expected too: the request was made, only its answer failed.
    expect(speech.spoken).toEqual(['京', 'a']);
  });
});
