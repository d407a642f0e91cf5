/**
 * The shortest text that reads back as the same double; a whole number keeps ".0", so a
 * stored coordinate always reads as a fraction ("55.0", "-0.0").
 */
export function doubleToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite double from a decimal text (surrounding blanks allowed); null for anything else. */
export function parseDoubleText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
