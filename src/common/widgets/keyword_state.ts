import { ChangeNotifier } from '../../utils/change_notifier';
import { TextToSpeech } from '../../utils/text_to_speech';
import { deleteLastChar, letterKeys, pressPlateKey, pressVinKey, provinceKeys, switchKeySet, type KeyPressResult } from './keyword_keys';

/** The caller's text controller that a keyboard edits. */
export type KeywordController = ChangeNotifier & { text: string };

/** The language the keys are spoken in. */
const KEYWORD_LANGUAGE = 'zh-CN';
/** The VIN keyboard speaks its keys slower than normal. */
const VIN_SPEECH_RATE = 0.6;

const ignore = () => undefined;

/** What both keyboards share: the voice toggle, delete, and applying a key press. */
abstract class KeywordStateBase extends ChangeNotifier {
  /** Each pressed key is spoken. */
  speakOn = true;

  constructor(readonly controller: KeywordController) {
    super();
  }

  protected abstract press(text: string, key: string): KeyPressResult;

  /** The keyboard's first set-up, run once when it is shown. */
  abstract initState(): void;

  /** Run by the widget's state hook when the keyboard is shown. */
  mount(): void {
    this.initState();
  }

  pressKey(key: string): void {
    const text = this.controller.text;
    if (import.meta.env.DEV) console.debug(`keyboard text length ${Array.from(text).length}`);
    const result = this.press(text, key);
    if (result.text === text) return;
    // Spoken without waiting: speech never blocks typing, and its failure is dropped.
    if (result.speak !== null) TextToSpeech.speak(result.speak).catch(ignore);
    this.controller.text = result.text;
    this.notifyListeners();
  }

  pressDelete(): void {
    if (this.controller.text === '') return;
    this.controller.text = deleteLastChar(this.controller.text);
    this.notifyListeners();
  }

  toggleSpeak(): void {
    this.speakOn = !this.speakOn;
    this.notifyListeners();
  }
}

/** The licence-plate keyboard's state: the key set on screen and the voice toggle. */
export class CarKeyWordState extends KeywordStateBase {
  readonly letterKeys = letterKeys;
  readonly provinceKeys = provinceKeys;
  showProvince = true;
  keys: readonly string[] = [];

  /** Asks for the language (its answer is not used) and shows the province set. */
  initState(): void {
    TextToSpeech.setLanguage(KEYWORD_LANGUAGE).catch(ignore);
    this.keys = this.provinceKeys;
    this.notifyListeners();
  }

  protected press(text: string, key: string): KeyPressResult {
    return pressPlateKey(text, key, this.speakOn);
  }

  switchSet(): void {
    const next = switchKeySet(this.showProvince);
    this.showProvince = next.showProvince;
    this.keys = next.keys;
    this.notifyListeners();
  }

  get switchLabel(): string {
    return this.showProvince ? 'ABC' : '省份';
  }
}

/** The VIN keyboard's state: one key set, the voice toggle. */
export class VinKeyWordState extends KeywordStateBase {
  readonly letterKeys = letterKeys;

  /** Asks for the language, then the slower rate, waiting for neither's answer. */
  initState(): void {
    TextToSpeech.setLanguage(KEYWORD_LANGUAGE).catch(ignore);
    void TextToSpeech.setSpeechRate(VIN_SPEECH_RATE);
  }

  protected press(text: string, key: string): KeyPressResult {
    return pressVinKey(text, key, this.speakOn);
  }
}
