import { TextToSpeech as NativeSpeech } from '@capacitor-community/text-to-speech';
import { parseRate, type SpeechMethod, type SpeechPlatform } from './speech';

/**
 * The phone side: the community text-to-speech plugin, which takes language
 * and rate with every utterance. The channel's "setLanguage" and
 * "setSpeechRate" are kept here and sent with each "speak".
 */
export class CapacitorSpeech implements SpeechPlatform {
  private language: string | undefined;
  private rate: number | undefined;

  async invokeMethod(method: SpeechMethod, args: Record<string, string>): Promise<unknown> {
    switch (method) {
      case 'setLanguage': {
        // The tag is kept even when the engine lacks it: the engine then
        // speaks with its nearest voice, as the channel's native side does.
        this.language = args.language ?? '';
        const { supported } = await NativeSpeech.isLanguageSupported({ lang: this.language });
        return supported;
      }
      case 'setSpeechRate':
        this.rate = parseRate(args.rate);
        return undefined;
      case 'speak':
        await NativeSpeech.speak({ text: args.text ?? '', lang: this.language, rate: this.rate });
        return undefined;
    }
  }
}
