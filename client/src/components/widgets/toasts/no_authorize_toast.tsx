/*
 * A toast with a title alone; it has no control of its own.
 */
import { ToastCard, type ToastViewProps } from './toast_card';

export function NoAuthorizeToast(props: ToastViewProps) {
  return <ToastCard {...props} title="Вы не сможете отправить вложения пока не авторизованы" />;
}
