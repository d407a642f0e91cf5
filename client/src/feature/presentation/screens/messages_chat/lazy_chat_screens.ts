import { lazyScreen } from '../../../../core/routing/routes/lazy_screen';

/** The chat screens load with their first show, the chat's code with them. */
export const LazyGbrChatMessageScreen = lazyScreen(() =>
  import('./gbr_chat/gbr_chat_message_screen').then((module) => module.GbrChatMessageScreen),
);

export const LazySupportChatMessageScreen = lazyScreen(() =>
  import('./support_chat/support_chat_message_screen').then(
    (module) => module.SupportChatMessageScreen,
  ),
);
