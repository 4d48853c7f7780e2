import { ChangeNotifier } from './notifier';

/** The text of an editable field, owned by the field's caller; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
