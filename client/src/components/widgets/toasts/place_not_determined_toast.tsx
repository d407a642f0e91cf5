/*
 * Draws a toast of texts only, so closing it is left to the card's own tap.
 */
import { ToastCard, type ToastViewProps } from './toast_card';

export function PlaceNotDeterminedToast(props: ToastViewProps) {
  return (
    <ToastCard
      {...props}
      title="Ваше место не определено"
      explanation="Проверьте геолокацию, чтобы патруль мог следить за вашим местоположением на карте"
    />
  );
}
