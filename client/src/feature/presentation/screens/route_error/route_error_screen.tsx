import { ErrorImage } from '../../../../assets/images/error';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { ScreenLoadError } from '../../../../core/routing/routes/lazy_screen';
import { SplashRoute } from '../../../../core/routing/routes/routes';
import { type RouteError, useRouter } from '../../../../platform/router';
import styles from './route_error_screen.module.css';

/**
 * The page shown for a location the app cannot show (no such route, a value that does not
 * read back, a screen that failed while drawing). Its button goes back to the page below, or
 * starts over at the splash when there is none; when the screen's code could not be
 * downloaded, the button tries the download again instead. The location itself is not shown:
 * it may hold a phone number.
 */
export function RouteErrorScreen({ error }: { readonly error: RouteError }) {
  const router = useRouter();
  const downloadFailed = error.kind === 'renderFailed' && error.cause instanceof ScreenLoadError;
  const onPress = () => {
    if (error.kind === 'renderFailed' && downloadFailed) error.retry();
    else if (!router.pop()) router.go(SplashRoute.location);
  };
  const image = getProportionateScreenWidth(62);
  return (
    <main className={styles.page} data-testid="route-error-screen" data-error={error.kind}>
      <ErrorImage width={image} height={image} />
      <h1 className={styles.heading} style={AppFonts.ttNormsMedium(22, 28)}>
        Ошибка!
      </h1>
      <p className={styles.text} style={AppFonts.ttNormsRegular(16, 24)}>
        {downloadFailed
          ? 'Не удалось загрузить эту страницу. Проверьте подключение к интернету.'
          : 'Не удалось открыть эту страницу.'}
      </p>
      <button
        type="button"
        className={styles.back}
        style={AppFonts.ttNormsMedium(16, 24, { color: '#FFFFFF' })}
        onClick={onPress}
      >
        {downloadFailed ? 'Повторить' : 'Назад'}
      </button>
    </main>
  );
}
