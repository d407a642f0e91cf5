import { ToastCard, type ToastViewProps } from './toast_card';

/** The page was hidden during a tracked call, and no notification could say so. */
export function KeepAppInViewToast(props: ToastViewProps) {
  return (
    <ToastCard
      {...props}
      title="Не сворачивайте приложение во время вызова."
      explanation="В фоне браузер почти не сообщает, где вы, и экипаж может не знать, куда ехать."
    />
  );
}
