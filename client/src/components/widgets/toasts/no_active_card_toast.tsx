import { ToastButton, ToastCard, type ToastViewProps } from './toast_card';
import { useToastActions } from './use_toast_actions';

export function NoActiveCardToast(props: ToastViewProps) {
  const actions = useToastActions();
  return (
    <ToastCard
      {...props}
      title="Нет активной карты для списания средств"
      // Binding a card leaves the toast in place, also while it is leaving.
      trailing={<ToastButton label="Добавить" onPress={() => void actions.bindCard()} />}
    />
  );
}
