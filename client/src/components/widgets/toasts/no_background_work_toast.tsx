/*
 * Draws a toast whose button closes it and then asks for the background permission.
 */
import { ToastButton, ToastCard, type ToastViewProps } from './toast_card';
import { useToastActions } from './use_toast_actions';

export function NoBackgroundWorkToast(props: ToastViewProps) {
  const actions = useToastActions();
  const { closeToast } = props;
  const onPress = () => {
    // While the toast is leaving there is no callback, and a press does not repeat the request.
    if (!closeToast) return;
    closeToast();
    void actions.requestBackgroundPermission();
  };
  return (
    <ToastCard
      {...props}
      title="Разрешите приложению запуск в фоне."
      trailing={<ToastButton label="Разрешить" onPress={onPress} />}
    />
  );
}
