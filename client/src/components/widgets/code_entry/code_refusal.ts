import type { RefObject } from 'react';
import type { CodeCellsHandle } from './code_cells';
import type { ResendCountdown } from './resend_countdown';

/** Under the cells once the code's tries are used up. */
export const NEW_CODE_NEEDED = 'Превышено число попыток ввода кода.\nЗапросите новый код';

/** A code the server refused: a wrong one, or one whose tries are used up. */
export type CodeRefusal = 'wrong' | 'attemptsExhausted';

/**
 * What a code screen does with a refused code: the cells empty, so the next code is typed
 * straight in. After a wrong code the focus goes back to the first cell; once the tries are
 * used up the keyboard closes and the resend is offered at once, as only a new code will do.
 */
export function answerCodeRefusal(
  refusal: CodeRefusal,
  screen: {
    readonly clearCells: () => void;
    readonly cells: RefObject<CodeCellsHandle | null>;
    readonly countdown: ResendCountdown;
  },
): void {
  screen.clearCells();
  if (refusal === 'wrong') {
    screen.cells.current?.focusFirst();
    return;
  }
  screen.cells.current?.blur();
  screen.countdown.finish();
}
