/** Anything that can take the keyboard focus: a text input. */
export interface Focusable {
  focus(): void;
}

/**
 * The focus of one text field, held by a screen state: the state moves the focus with
 * `requestFocus`, and the view reports focus changes so that listeners can redraw.
 */
export class FocusNode {
  hasFocus = false;
  private input: Focusable | null = null;
  private pending = false;
  private listeners = new Set<() => void>();

  /** The view hands over its input (null when it goes away). */
  attach = (input: Focusable | null): void => {
    this.input = input;
    // A field that goes away while focused gets no blur, yet its focus is gone.
    if (!input) this.setFocused(false);
    if (input && this.pending) {
      this.pending = false;
      input.focus();
    }
  };

  /** Focuses the field, or as soon as it is shown. */
  requestFocus(): void {
    if (this.input) this.input.focus();
    else this.pending = true;
  }

  /** Called by the view on focus and blur. */
  setFocused(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    this.listeners.forEach((l) => l());
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.input = null;
    this.pending = false;
  }
}
