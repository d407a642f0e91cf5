/*
 * Draws the toast of an unsent message, with the model's message as its explanation when there is
 * one.
 */
import { ToastCard, type ToastViewProps } from './toast_card';

export function ErrorSendMessageToast(props: ToastViewProps & { readonly message: string | null }) {
  // `message` is taken out so that only the common view props are spread into the card.
  const { message, ...view } = props;
  return (
    <ToastCard
      {...view}
      title="Ошибка отправки сообщения!"
      explanation={message === null ? undefined : message}
    />
  );
}
