/**
 * The text-to-speech channel: calls carry a method name and a map of
 * arguments, all texts, as the native side receives them.
 */
export type SpeechMethod = 'setLanguage' | 'setSpeechRate' | 'speak';

export interface SpeechCall {
  method: SpeechMethod;
  arguments: Record<string, string>;
}

export interface SpeechPlatform {
  /**
   * Runs one channel call. "setLanguage" answers whether the language is
   * spoken; the others answer nothing. A failed call rejects.
   */
  invokeMethod(method: SpeechMethod, args: Record<string, string>): Promise<unknown>;
}

/** The rate sent when none was set (the engine's normal speed). */
const DEFAULT_SPEECH_RATE = 1;

/** Reads the "rate" argument; anything unreadable keeps the normal speed. */
export function parseRate(text: string | undefined): number {
  const rate = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_SPEECH_RATE;
}
