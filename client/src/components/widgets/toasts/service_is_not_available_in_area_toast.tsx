/*
 * Draws the toast for a district outside the service, with a location picture in place of a
 * control; the city-wide case has a toast of its own.
 */
import { LocationImage } from '../../../assets/images/location';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import { ToastCard, type ToastViewProps } from './toast_card';

export function ServiceIsNotAvailableInAreaToast(props: ToastViewProps) {
  // One scaled value serves as both width and height, which keeps the picture's box square.
  const size = getProportionateScreenWidth(48);
  return (
    <ToastCard
      {...props}
      title="Сервис не доступен в вашем районе"
      explanation="На текущий момент мы работаем в тестовом режиме в Адмиралтейском и Центральном районах Санкт-Петербурга. Мы работаем над увеличением территорий покрытия."
      trailing={<LocationImage width={size} height={size} />}
    />
  );
}
