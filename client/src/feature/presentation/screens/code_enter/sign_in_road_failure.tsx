import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import styles from './sign_in_road_failure.module.css';

/** Where the way on from a sign-in stands. */
export type RoadState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running' }
  | { readonly kind: 'stuck'; readonly text: string; readonly retry: () => void };

/**
 * What a sign-in screen shows while it finds the way on: a spinner, or why it could not, with
 * a way to try again.
 */
export function SignInRoadFailure({ road }: { readonly road: RoadState }) {
  switch (road.kind) {
    case 'running':
      return (
        <div className={styles.block}>
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color="#FFFFFF"
          />
        </div>
      );
    case 'stuck':
      return (
        <div className={styles.block} role="alert" data-testid="sign-in-road-failure">
          <p style={AppFonts.ttNormsMedium(14, 18, { color: '#FFFFFF' })}>
            Не удалось продолжить вход
          </p>
          <p
            className={styles.text}
            style={AppFonts.ttNormsRegular(12, 16, { color: 'rgba(255, 255, 255, 0.6)' })}
          >
            {road.text}
          </p>
          <button
            type="button"
            className={styles.retry}
            style={AppFonts.ttNormsMedium(14, 18, { color: '#1D1D1D' })}
            onClick={road.retry}
          >
            Повторить
          </button>
        </div>
      );
    default:
      return null;
  }
}
