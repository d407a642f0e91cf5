/*
 * A toast with a title alone, shown for the return of the connection.
 */
import { ToastCard, type ToastViewProps } from './toast_card';

export function UserConnectToast(props: ToastViewProps) {
  return <ToastCard {...props} title="Вы снова в сети" />;
}
