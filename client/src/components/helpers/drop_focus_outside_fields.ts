import type { PointerEvent } from 'react';

/** A tap anywhere but in a text field takes the focus away, which closes the keyboard. */
export function dropFocusOutsideFields(event: PointerEvent): void {
  if (!(event.target instanceof HTMLInputElement))
    (document.activeElement as HTMLElement | null)?.blur();
}
