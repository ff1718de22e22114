import { speechPlatform } from '../platform/speech';

/**
 * The native text-to-speech service over its platform channel. Static
 * operations only; the keyboards speak each pressed key with it.
 */
export class TextToSpeech {
  private constructor() {}

  /** Asks for the language `language` (a tag such as "zh-CN"); gives the native side's answer. */
  static async setLanguage(language: string): Promise<boolean> {
    const answer = await speechPlatform().invokeMethod('setLanguage', { language });
    return answer === true;
  }

  /**
   * Sets the speech rate; sent as decimal text (0.6 travels as "0.6").
   * Completes at once: the channel call is not waited for, and a failure of
   * it is dropped, so setting a rate never blocks or breaks the caller.
   */
  static setSpeechRate(rate: number): Promise<void> {
    speechPlatform()
      .invokeMethod('setSpeechRate', { rate: String(rate) })
      .catch(() => undefined);
    return Promise.resolve();
  }

  /** Speaks `text`; gives the channel's call, which the caller may wait for. */
  static speak(text: string): Promise<unknown> {
    return speechPlatform().invokeMethod('speak', { text });
  }
}
