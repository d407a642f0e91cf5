/** The support chat's page, reached from the help and system-error dialogs and the offline toast. */
export const SUPPORT_CHAT_MESSAGE_LOCATION = '/main/menu/support/support_chat_message';
