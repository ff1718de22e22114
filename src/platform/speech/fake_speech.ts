import type { SpeechCall, SpeechMethod, SpeechPlatform } from './speech';

/** Records every channel call; "setLanguage" answers `languageAnswer`. */
export class FakeSpeech implements SpeechPlatform {
  readonly calls: SpeechCall[] = [];
  languageAnswer = true;
  /** When set, every call fails with it. */
  failure: Error | null = null;

  async invokeMethod(method: SpeechMethod, args: Record<string, string>): Promise<unknown> {
    this.calls.push({ method, arguments: { ...args } });
    if (this.failure) throw this.failure;
    return method === 'setLanguage' ? this.languageAnswer : undefined;
  }

  /** The texts spoken, in order. */
  get spoken(): string[] {
    return this.calls.filter((c) => c.method === 'speak').map((c) => c.arguments.text);
  }
}
