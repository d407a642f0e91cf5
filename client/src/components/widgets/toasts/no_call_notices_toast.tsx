import { ToastCard, type ToastViewProps } from './toast_card';

/** Notifications are refused: the call goes on, but its status changes raise no notice. */
export function NoCallNoticesToast(props: ToastViewProps) {
  return (
    <ToastCard
      {...props}
      title="Уведомления отключены."
      explanation="Вызов идёт, но о смене его статуса мы не сможем сообщить уведомлением."
    />
  );
}
