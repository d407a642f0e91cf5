/** A 32-bit ARGB colour as CSS; transparent when absent. */
export function argbToCss(argb: number | null | undefined): string {
  if (argb === null || argb === undefined) return 'transparent';
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
