import { Listenable } from './listenable';

/** Whether a form field has the keyboard focus; lets its page give or take that focus. */
export class FocusNode extends Listenable {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The current focus, for `useSyncExternalStore`. */
  readonly getSnapshot = (): boolean => this.focused;

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
    this.setFocused(false);
  }

  /** Called by the field that owns the node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null) this.setFocused(false);
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
