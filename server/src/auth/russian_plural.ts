/** The Russian word form for a count: one (1, 21…), few (2-4, 22-24…) or many (the rest). */
export function russianPlural(count: number, one: string, few: string, many: string): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

export function secondsText(seconds: number): string {
  return `${seconds} ${russianPlural(seconds, 'секунду', 'секунды', 'секунд')}`;
}

export function minutesText(minutes: number): string {
  return `${minutes} ${russianPlural(minutes, 'минуту', 'минуты', 'минут')}`;
}
