import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The text of one input, shared by the field that shows it and the code that
 * reads and sets it (forms, keyboards, pages). Listeners hear of every change,
 * whoever made it; only a change of the text notifies.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
