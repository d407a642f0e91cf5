/** Minutes of the estimated arrival, rounded up: 60 s read 1, 61 s read 2. */
export function arrivalEstimateMinutes(seconds: number): number {
  return Math.ceil(seconds / 60);
}

/** The caption under the arrival timer; none without an estimate. */
export function arrivalEstimateText(seconds: number | null | undefined): string | null {
  if (seconds === null || seconds === undefined) return null;
  return `время прибытия ~${arrivalEstimateMinutes(seconds)} мин.`;
}
