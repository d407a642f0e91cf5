export const GravyPosition = { BOTTOM: 'BOTTOM' } as const;
export type GravyPosition = (typeof GravyPosition)[keyof typeof GravyPosition];

export const GravyStyle = { FLOATING: 'FLOATING' } as const;
export type GravyStyle = (typeof GravyStyle)[keyof typeof GravyStyle];

/** `VERTICAL`: a bar at the bottom is swiped away downwards. */
export const GravyDismissDirection = { VERTICAL: 'VERTICAL' } as const;
export type GravyDismissDirection =
  (typeof GravyDismissDirection)[keyof typeof GravyDismissDirection];

export const GravyStatus = {
  SHOWING: 'SHOWING',
  DISMISSED: 'DISMISSED',
  IS_APPEARING: 'IS_APPEARING',
  IS_HIDING: 'IS_HIDING',
} as const;
export type GravyStatus = (typeof GravyStatus)[keyof typeof GravyStatus];

/** "GravyStatus.SHOWING" and the like. */
export function gravyEnumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

/** How long a swiped bar takes to leave, and to be cleared after it left. */
export const GRAVY_SWIPE_MS = 200;
