/** What the bank card's menu offers: make the card the main one, or delete it. */
export const PopupMenuButtonEnum = { SEND: 'SEND', DELETE: 'DELETE' } as const;
export type PopupMenuButtonEnum = (typeof PopupMenuButtonEnum)[keyof typeof PopupMenuButtonEnum];

export function popupMenuButtonEnumText(value: PopupMenuButtonEnum): string {
  return `PopupMenuButtonEnum.${value}`;
}
