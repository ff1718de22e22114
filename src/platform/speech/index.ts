import { isNative } from '../runtime';
import { CapacitorSpeech } from './capacitor_speech';
import type { SpeechPlatform } from './speech';
import { WebSpeech } from './web_speech';

export type { SpeechPlatform } from './speech';

let current: SpeechPlatform | null = null;

/** The platform's text-to-speech channel, chosen once per run. */
export function speechPlatform(): SpeechPlatform {
  current ??= isNative() ? new CapacitorSpeech() : new WebSpeech();
  return current;
}

/** Replaces the platform channel (tests); null goes back to the platform's own. */
export function setSpeechPlatform(platform: SpeechPlatform | null): void {
  current = platform;
}
