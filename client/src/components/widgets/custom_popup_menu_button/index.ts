export { PopupMenuButton } from './popup_menu_button';
export { PopupMenuButtonEnum, popupMenuButtonEnumText } from './popup_menu_button_enum';
export { PopupMenuDivider, type PopupMenuEntry, PopupMenuItem } from './popup_menu_item';
export { PopupMenuItemTile, type TintableIcon } from './popup_menu_item_tile';
export type { PopupMenuShape } from './popup_menu_view';
export { showMenu } from './show_menu';
