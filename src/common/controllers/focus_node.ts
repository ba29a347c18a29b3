// A field's focus, so one field can hand the cursor to the next on submit.

interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private target: Focusable | null = null;
  private focused = false;
  /** Asked before the field is on screen: taken up once it attaches. */
  private pending = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  /** The field view attaches its input here. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  /** The field view reports focus changes. */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }
}
