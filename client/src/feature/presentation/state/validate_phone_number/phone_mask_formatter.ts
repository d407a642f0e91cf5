/** The place of one digit in a phone mask. */
export const DIGIT_PLACEHOLDER = '#';

/** The field's mask for a country's international mask without the code: "0" → "#", trimmed. */
export function fieldMaskOf(maskWithoutPhoneCode: string): string {
  return maskWithoutPhoneCode.replace(/0/g, DIGIT_PLACEHOLDER).trim();
}

/**
 * Shapes the typed digits into a mask of "#" places. Separators are put in lazily: one appears
 * only when the digit after it is typed, so a deleted last digit takes its separator along.
 * Anything that is not a digit is dropped, and digits beyond the mask are not taken.
 */
export class PhoneMaskFormatter {
  #mask = '';
  #digits = '';

  get mask(): string {
    return this.#mask;
  }

  /** How many digits the mask holds. */
  get placeholderCount(): number {
    return [...this.#mask].filter((char) => char === DIGIT_PLACEHOLDER).length;
  }

  /** The digits of the last text formatted. */
  get digits(): string {
    return this.#digits;
  }

  /** Whether every place of the mask holds a digit. */
  get isFill(): boolean {
    return this.#digits.length === this.placeholderCount;
  }

  /** A new mask; the digits held so far are kept for the next `format`. */
  setMask(mask: string): void {
    this.#mask = mask;
    this.#digits = this.#digits.slice(0, this.placeholderCount);
  }

  /** The digits held, shaped by the current mask. */
  formatted(): string {
    return this.#shape(this.#digits);
  }

  /** Takes the digits of `text` and gives them shaped by the mask. */
  format(text: string): string {
    this.#digits = text.replace(/\D/g, '').slice(0, this.placeholderCount);
    return this.#shape(this.#digits);
  }

  #shape(digits: string): string {
    let out = '';
    let next = 0;
    for (const char of this.#mask) {
      if (next >= digits.length) break;
      if (char === DIGIT_PLACEHOLDER) {
        out += digits[next];
        next += 1;
      } else {
        out += char;
      }
    }
    return out;
  }
}
