/*
 * Speaks through the browser's speech synthesis. The language and rate calls only store a value,
 * and "speak" copies both onto a new utterance, so they must come before the text they are meant
 * to affect.
 */
import { parseRate, type SpeechMethod, type SpeechPlatform } from './speech';

/** The browser's `speechSynthesis`, holding the language and rate the channel set. */
export class WebSpeech implements SpeechPlatform {
  private language = '';
  private rate: number | null = null;

  async invokeMethod(method: SpeechMethod, args: Record<string, string>): Promise<unknown> {
    switch (method) {
      case 'setLanguage':
        this.language = args.language ?? '';
        return typeof window !== 'undefined' && 'speechSynthesis' in window;
      case 'setSpeechRate':
        this.rate = parseRate(args.rate);
        return undefined;
      case 'speak': {
        if (typeof window === 'undefined' || !('speechSynthesis' in window)) {
          throw new Error('speech synthesis is not available');
        }
        const utterance = new SpeechSynthesisUtterance(args.text ?? '');
        if (this.language) utterance.lang = this.language;
        if (this.rate !== null) utterance.rate = this.rate;
        // The browser queues the utterance and returns at once, so the promise resolves before the
        // speech has ended.
        window.speechSynthesis.speak(utterance);
        return undefined;
      }
    }
  }
}
