import { useEffect, useRef, useState } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { VectorImage } from '../../../../assets/images/vector';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { useIsShown } from '../../../../components/helpers/use_is_shown';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import {
  MainRoute,
  NumberEnterRoute,
  OnBoardingRoute,
} from '../../../../core/routing/routes/routes';
import type { TypedRoute } from '../../../../core/routing/routes/typed_route';
import { clockProvider, tokenSessionProvider } from '../../../../general_domain';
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
 * A signed-in person whose profile still lacks a name or a birth date goes to the registration
 * form instead, even on a launch that counts as the first. If the answer is ever undecided,
 * its button asks again.
 */
export function SplashScreen() {
  const container = useContainer();
  const router = useRouter();
  const authorizing = useWatch(isLoading);
  const [checkingProfile, setCheckingProfile] = useState(false);
  /** Set once the way on is being found: later changes of the state (a refresh) change nothing. */
  const leaving = useRef(false);
  const loading = authorizing || checkingProfile;
  const isShown = useIsShown();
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
    if (!leaving.current) leaveFor(next);
  });

  /** The route, unless the signed-in person must first finish the registration form. */
  const goUnlessRegistering = async (route: TypedRoute, signedIn: () => Promise<boolean>) => {
    leaving.current = true;
    setCheckingProfile(true);
    let registration: TypedRoute | null = null;
    try {
      if (await signedIn()) {
        // Loaded only for a signed-in start: the first screen's code does not carry it.
        const { registrationAtStartUp } = await import('./registration_at_start_up');
        registration = await registrationAtStartUp(container);
      }
    } catch (error) {
      console.log(`Splash: the profile could not be checked: ${error}`);
    }
    if (isShown()) (registration ?? route).go(router);
  };

  const leaveFor = (state: AuthorizationState) => {
    switch (state.kind) {
      case 'first':
        // Signed in on an earlier run that never reached the main screen.
        void goUnlessRegistering(new OnBoardingRoute(), () =>
          container.read(tokenSessionProvider).hasStoredPair(),
        );
        break;
      case 'notFirstAuthorize':
        // The main screen's code comes down while the profile is checked; a failed download
        // is the page's own to report.
        import('../main/main_screen').catch(() => undefined);
        void goUnlessRegistering(new MainRoute(), async () => true);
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
