import { Listenable } from './listenable';

/** The text of a form field, readable and settable by its page. */
export class TextEditingController extends Listenable {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text; the field shows it at once. */
  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /** The current text, for `useSyncExternalStore`. */
  readonly getSnapshot = (): string => this.current;
}
