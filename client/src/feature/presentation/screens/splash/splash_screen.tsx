import { useEffect } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { VectorImage } from '../../../../assets/images/vector';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import {
  MainRoute,
  NumberEnterRoute,
  OnBoardingRoute,
} from '../../../../core/routing/routes/routes';
import { clockProvider } from '../../../../general_domain';
import { useContainer, useListen, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { authorizationProvider } from '../../state/authorization/authorization_provider';
import {
  type AuthorizationState,
  authorizationStateEquals,
} from '../../state/authorization/authorization_state';
import styles from './splash_screen.module.css';

const BUTTON_TEXT_COLOR = '#1D1D1D';

const isLoading = authorizationProvider.select((state) => state.kind === 'loading');

/**
 * The first page. After its first frame it asks whether this is the first launch and whether
 * the stored tokens still work, and goes on to onboarding, the main screen or number entry.
 * If the answer is ever undecided, its button asks again.
 */
export function SplashScreen() {
  const container = useContainer();
  const router = useRouter();
  const loading = useWatch(isLoading);
  useExitDialogOnBack();

  useEffect(() => {
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(() => {
      void container.read(authorizationProvider.notifier).check();
    });
    return () => clock.cancelAfterFrame(handle);
  }, [container]);

  useListen(authorizationProvider, (previous, next) => {
    if (previous !== undefined && authorizationStateEquals(previous, next)) return;
    leaveFor(next);
  });

  const leaveFor = (state: AuthorizationState) => {
    switch (state.kind) {
      case 'first':
        new OnBoardingRoute().go(router);
        break;
      case 'notFirstAuthorize':
        new MainRoute().go(router);
        break;
      case 'notFirstUnAuthorize':
        new NumberEnterRoute(false).go(router);
        break;
      default:
        break;
    }
  };

  const onPress = () => {
    const authorization = container.read(authorizationProvider.notifier);
    if (authorization.getState().kind === 'unknown') void authorization.check();
  };

  const logo = getProportionateScreenWidth(64);
  const spinner = getProportionateScreenWidth(24);
  return (
    <main className={`${styles.page} ${backgrounds.secondBackground}`} data-testid="splash-screen">
      <header className={styles.header}>
        <VectorImage width={logo} height={logo * (72 / 64)} />
        <p className={styles.welcome} style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}>
          {'Добро пожаловать в сервис\nкруглосуточной охраны'}
        </p>
      </header>
      <button type="button" className={styles.button} onClick={onPress} aria-busy={loading}>
        <span
          className={`${styles.content} ${loading ? '' : styles.hidden}`}
          aria-hidden={!loading}
        >
          <CircularProgress size={spinner} strokeWidth={3} color={BUTTON_TEXT_COLOR} />
        </span>
        <span
          className={`${styles.content} ${loading ? styles.hidden : ''}`}
          aria-hidden={loading}
          style={AppFonts.ttNormsRegular(16, 24, { color: BUTTON_TEXT_COLOR })}
        >
          Вход / Регистрация
        </span>
      </button>
    </main>
  );
}
