/*
 * Draws a toast whose button first closes it and then starts opening the location settings,
 * without waiting for them.
 */
import { ToastButton, ToastCard, type ToastViewProps } from './toast_card';
import { useToastActions } from './use_toast_actions';

export function LocationNotTrackedInBackgroundToast(props: ToastViewProps) {
  const actions = useToastActions();
  const { closeToast } = props;
  const onPress = () => {
    // No callback means the toast is already leaving: a late press must not open the settings
    // again.
    if (!closeToast) return;
    closeToast();
    void actions.openLocationSettings();
  };
  return (
    <ToastCard
      {...props}
      title="Ваше местоположение не отслеживается в фоне."
      explanation="Разрешите приложению доступ к вашему местоположению в любом режиме."
      trailingBesideExplanation
      trailing={<ToastButton label="Разрешить" onPress={onPress} />}
    />
  );
}
