import { type KeyboardEvent, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { AppFonts } from '../../helpers/app_fonts';
import styles from './code_cells.module.css';
import {
  afterBackspace,
  CODE_LENGTH,
  type CodeCellValues,
  cellDigitOf,
  withCell,
} from './code_cells_model';

const ENTER_KEY_HINTS = ['next', 'next', undefined, 'done'] as const;

/** What a screen asks of the cells besides their values. */
export interface CodeCellsHandle {
  /** The first cell takes the focus, to type a code afresh. */
  focusFirst(): void;
  /** No cell keeps the focus, which closes the keyboard. */
  blur(): void;
}

interface CodeCellsProps {
  readonly cells: CodeCellValues;
  /** Every change of the cells: typed, deleted, or cleared by a backspace key. */
  readonly onChange: (cells: CodeCellValues) => void;
  /** Red underlines. */
  readonly error: boolean;
  /** White digits for the dark sign-in screens (the default), black ones for white pages. */
  readonly tone?: 'dark' | 'light';
  readonly ref?: Ref<CodeCellsHandle>;
}

function caretToStart(input: HTMLInputElement | null): void {
  input?.setSelectionRange(0, 0);
}

/**
 * The four one-digit cells of an SMS code. A change in a cell moves the focus on to the next
 * one (the last lets it go, which closes the keyboard); a backspace key empties the cell and
 * all before it and goes back to the first. The first cell takes the focus when they appear.
 */
export function CodeCells({ cells, onChange, error, tone = 'dark', ref }: CodeCellsProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const focusFirst = () => {
    const first = inputs.current[0];
    first?.focus();
    caretToStart(first ?? null);
  };

  useEffect(() => {
    inputs.current[0]?.focus();
  }, []);

  useImperativeHandle(ref, () => ({
    focusFirst,
    blur: () => {
      for (const input of inputs.current) input?.blur();
    },
  }));

  const moveOn = (index: number) => {
    const next = inputs.current[index + 1];
    if (next) {
      next.focus();
      caretToStart(next);
    } else {
      inputs.current[index]?.blur();
    }
  };

  const onInput = (index: number, text: string) => {
    const digit = cellDigitOf(text);
    if (digit === cells[index] && text !== '') {
      // Nothing the cell keeps changed (a letter typed, say): the field shows the digit again.
      const input = inputs.current[index];
      if (input) input.value = digit;
      caretToStart(input ?? null);
      return;
    }
    onChange(withCell(cells, index, digit));
    caretToStart(inputs.current[index] ?? null);
    moveOn(index);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace') return;
    // The key decides alone; the field must not also delete (and move on) by itself.
    event.preventDefault();
    onChange(afterBackspace(cells, index));
    focusFirst();
  };

  return (
    <div className={styles.row}>
      {cells.slice(0, CODE_LENGTH).map((cell, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className={styles.cell}
          data-filled={cell !== ''}
          data-error={error}
          data-tone={tone}
          style={AppFonts.ttNormsMedium(18, 24, { color: tone === 'dark' ? '#FFFFFF' : '#1D1D1D' })}
          value={cell}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={ENTER_KEY_HINTS[index]}
          aria-label={`Цифра ${index + 1} кода`}
          data-testid={`code-cell-${index + 1}`}
          onChange={(event) => onInput(index, event.target.value)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onClick={(event) => caretToStart(event.currentTarget)}
        />
      ))}
    </div>
  );
}
