export interface Focusable {
  focus(): void;
}

/**
 * Lets a controller move the input focus without knowing about inputs: the screen attaches
 * the real input (`attach` works as a callback ref), a validation rule calls `focus()`.
 */
export class FocusHandle {
  private target: Focusable | null = null;

  /** `onFocus` runs on every focus request, attached or not (a controller may note which field). */
  constructor(private readonly onFocus?: () => void) {}

  readonly attach = (target: Focusable | null): void => {
    this.target = target;
  };

  focus(): void {
    this.onFocus?.();
    this.target?.focus();
  }
}

/** Removes the keyboard focus, so the phone's keyboard closes after a search. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
