import { ToastCard, type ToastViewProps } from './toast_card';

/** The chosen point's coverage could not be asked for: no connection to the service. */
export function CoverageNotCheckedToast(props: ToastViewProps) {
  return (
    <ToastCard
      {...props}
      title="Нет связи с сервисом"
      explanation="Не удалось проверить, можно ли вызвать отряд в эту точку. Вызов станет доступен, когда связь восстановится."
    />
  );
}
