/** The four one-digit cells of a code. */
export const CODE_LENGTH = 4;

export type CodeCellValues = readonly [string, string, string, string];

export const EMPTY_CODE: CodeCellValues = Object.freeze(['', '', '', '']) as CodeCellValues;

/**
 * What a cell keeps of its field's text: one digit. The cursor stands at the cell's start, so
 * a digit typed into a full cell comes first and replaces the old one.
 */
export function cellDigitOf(text: string): string {
  return /\d/.exec(text)?.[0] ?? '';
}

export function withCell(cells: CodeCellValues, index: number, value: string): CodeCellValues {
  const next = [...cells];
  next[index] = value;
  return Object.freeze(next) as CodeCellValues;
}

/** A backspace key in a cell empties it and every cell before it. */
export function afterBackspace(cells: CodeCellValues, index: number): CodeCellValues {
  return Object.freeze(cells.map((cell, at) => (at <= index ? '' : cell))) as CodeCellValues;
}

/** A code offered from an SMS fills the cells with its first characters, as far as it goes. */
export function cellsOfCode(code: string): CodeCellValues {
  const chars = [...code];
  return Object.freeze(
    Array.from({ length: CODE_LENGTH }, (_, at) => chars[at] ?? ''),
  ) as CodeCellValues;
}
