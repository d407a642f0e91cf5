import { ErrorImage } from '../../../../../assets/images/error';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import layout from '../../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import { CustomAppBar } from '../../../../../components/widgets/custom_app_bar';
import styles from './subscriptions_screen.module.css';

/** The bar of the page's bodies: the back arrow closes the page. */
export function SubscriptionsHeader() {
  return <CustomAppBar title="Подписка" />;
}

export function SubscriptionsLoadingBody() {
  return (
    <div className={styles.loading} data-testid="subscriptions-loading">
      <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color="#000000" />
    </div>
  );
}

/**
 * A load that failed: said plainly, with a way to try again. `withHeader` when it stands for
 * the whole page, so the page can still be left by its arrow.
 */
export function SubscriptionsErrorBody({
  onRetry,
  withHeader = false,
}: {
  readonly onRetry: () => void;
  readonly withHeader?: boolean;
}) {
  const icon = getProportionateScreenWidth(80);
  return (
    <div className={styles.column}>
      {withHeader ? <SubscriptionsHeader /> : null}
      <div className={styles.errorBody} role="alert" data-testid="subscriptions-error">
        <ErrorImage width={icon} height={icon} />
        <p className={styles.errorTitle} style={AppFonts.ttNormsMedium(22, 28)}>
          Не удалось загрузить данные
        </p>
        <button
          type="button"
          className={layout.wideButton}
          style={{
            ...AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' }),
            width: 'auto',
            padding: `0 ${getProportionateScreenWidth(32)}px`,
          }}
          onClick={onRetry}
        >
          Повторить
        </button>
      </div>
    </div>
  );
}

/** The page's one action under its content: a dark button, or its spinner while `busy`. */
export function SubscriptionsBottomButton({
  label,
  busy = false,
  testId,
  onPress,
}: {
  readonly label: string;
  readonly busy?: boolean;
  readonly testId: string;
  readonly onPress: () => void;
}) {
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={layout.wideButton}
        style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}
        aria-busy={busy || undefined}
        data-testid={testId}
        onClick={onPress}
      >
        {busy ? (
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color="#FFFFFF"
          />
        ) : (
          label
        )}
      </button>
    </div>
  );
}
