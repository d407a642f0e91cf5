/*
 * Draws the toast for a place outside the covered zone, with the same picture and size as the
 * district's toast but its own texts.
 */
import { LocationImage } from '../../../assets/images/location';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { ToastCard, type ToastViewProps } from './toast_card';

/**
 * It adds no action: the picture has no handler here.
 */
export function ServiceIsNotAvailableToast(props: ToastViewProps) {
  const size = getProportionateScreenWidth(48);
  return (
    <ToastCard
      {...props}
      title="Сервис не доступен в вашем городе"
      explanation="Вы находитесь за пределами зоны, где есть покрытие. Тревожный вызов не сможет быть осуществлён."
      trailing={<LocationImage width={size} height={size} />}
    />
  );
}
