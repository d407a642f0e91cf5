/*
 * Signs the user in by an SMS code and finds the way on. A typed or offered code goes to
 * `sendCodeProvider`; its step to 'send' starts `signedIn`, which loads the profile and then opens
 * the registration form or hands over to `goOn`. Both report through `road`, which on trouble
 * becomes 'stuck' with a text and a retry of the function that got stuck. The user can leave
 * during any of the awaits, so `shown` is checked after them, before the screen's state, focus or
 * router is touched.
 */
import { useEffect, useRef, useState } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { ArrowLeftImage, EditPhoneNumberImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { dropFocusOutsideFields } from '../../../../components/helpers/drop_focus_outside_fields';
import layout from '../../../../components/helpers/page_layout.module.css';
import {
  designUnitStyle,
  getProportionateScreenWidth,
} from '../../../../components/helpers/size_config';
import {
  CodeCells,
  type CodeCellsHandle,
} from '../../../../components/widgets/code_entry/code_cells';
import {
  type CodeCellValues,
  cellsOfCode,
  EMPTY_CODE,
} from '../../../../components/widgets/code_entry/code_cells_model';
import {
  answerCodeRefusal,
  NEW_CODE_NEEDED,
} from '../../../../components/widgets/code_entry/code_refusal';
import { ResendCodeBlock } from '../../../../components/widgets/code_entry/resend_code_block';
import { useResendCountdown } from '../../../../components/widgets/code_entry/use_resend_countdown';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import { FillDetailsRoute, NumberEnterRoute } from '../../../../core/routing/routes/routes';
import { useContainer, useListen, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { closeGuestSupportChat } from '../../state/chat/chat_closing';
import { sendCodeProvider } from '../../state/send_code/send_code_provider';
import { SendCodeState } from '../../state/send_code/send_code_state';
import { sendNumberProvider } from '../../state/send_number/send_number_provider';
import { continueToMain } from '../../state/sign_in_road/continue_to_main';
import { isProfileComplete } from '../../state/sign_in_road/is_profile_complete';
import styles from './code_enter_screen.module.css';
import { loadProfileAfterSignIn } from './profile_after_sign_in';
import { resendCode } from './resend_code';
import { type RoadState, SignInRoadFailure } from './sign_in_road_failure';
import { useSmsCodeOffers } from './use_sms_code_offers';

const WHITE = '#FFFFFF';
const WRONG_CODE = 'К сожалению, введён неверный или\nнедействительный проверочный код';
/** The profile answered, but not with a profile (its load is still someone else's). */
const PROFILE_NOT_LOADED = 'Profile is not loaded';

/**
 * Keyed by the values of `refusal`, with 'none' in place of null, which can't serve as a key.
 */
const REFUSAL_LINE = { error: WRONG_CODE, attemptsExhausted: NEW_CODE_NEEDED, none: '' } as const;

/**
 * Every state but the two refusals becomes null, so the error marking goes as soon as the next
 * check is under way.
 */
const refusal = sendCodeProvider.select((state) =>
  state.kind === 'error' || state.kind === 'attemptsExhausted' ? state.kind : null,
);
const isResending = sendNumberProvider.select((state) => state.kind === 'loading');

interface CodeEnterScreenProps {
  /** The number as typed, with the mask's blanks and dashes. */
  readonly phone: string;
  /** The calling code with its "+". */
  readonly code: string;
  /** The server does not know the number yet. */
  readonly isNew: boolean;
}

/**
 * The four cells of the SMS code. Once the code has been exchanged for the tokens, the profile
 * decides the way on: the registration form for an incomplete one, else the permission checks
 * before the main screen. When the way on cannot be found, the screen says so and offers to
 * try again. Back offers to exit; the arrow leads back to number entry.
 */
export function CodeEnterScreen({ phone, code, isNew }: CodeEnterScreenProps) {
  const container = useContainer();
  const router = useRouter();
  const refused = useWatch(refusal);
  const resending = useWatch(isResending);
  const { countdown, state: countdownState } = useResendCountdown();
  const [cells, setCells] = useState<CodeCellValues>(EMPTY_CODE);
  const cellsHandle = useRef<CodeCellsHandle>(null);
  const [road, setRoad] = useState<RoadState>({ kind: 'idle' });
  // A ref and not a state, because the async functions below need the value of the moment; a state
  // would stay as it was in the render that started them.
  const shown = useRef(false);
  useExitDialogOnBack();

  useEffect(() => {
    // Set here and not as the initial value, because React's strict mode runs the cleanup and then
    // the effect again on mount in development; without this line the ref would stay false from
    // then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Passes on what the cells report without checking that all four are filled. `next` is used for
  // both calls, since `cells` still has the old digits until the next render.
  const typeCode = (next: CodeCellValues) => {
    setCells(next);
    void container.read(sendCodeProvider.notifier).validateCode(next, phone, code);
  };

  useSmsCodeOffers((sms) => {
    const filled = cellsOfCode(sms);
    setCells(filled);
    void container.read(sendCodeProvider.notifier).validateCode(filled, phone, code);
  });

  const goOn = async () => {
    setRoad({ kind: 'running' });
    // The check is handed over as a function, so that it can be asked in the middle of the run and
    // not just at its start.
    const outcome = await continueToMain({
      reader: container,
      router,
      isShown: () => shown.current,
    });
    // An outcome other than 'stuck' leaves `road` at 'running'. The retry starts from `goOn`, so
    // the profile, which has already been found complete, isn't loaded again.
    if (outcome.kind === 'stuck' && shown.current)
      setRoad({ kind: 'stuck', text: outcome.text, retry: () => void goOn() });
  };

  // Runs once the code has been accepted. Its retry repeats it from the top, the closing of the
  // guest chat included, but doesn't send the code again, which has already done its work.
  const signedIn = async () => {
    closeGuestSupportChat(container);
    setRoad({ kind: 'running' });
    const profile = await loadProfileAfterSignIn(container);
    if (!shown.current) return;
    if (profile.kind !== 'done') {
      // An 'error' brings its own text. Any other result that isn't 'done' has none, so the
      // constant is shown in its place.
      const text = profile.kind === 'error' ? profile.error : PROFILE_NOT_LOADED;
      setRoad({ kind: 'stuck', text, retry: () => void signedIn() });
      return;
    }
    // Stopped only now that the profile is there. As long as its load is stuck the user stays on
    // this screen, and the countdown goes on.
    countdown.cancel();
    // An incomplete profile ends the chain here: the form gets the number and calling code, and
    // `goOn` isn't called.
    if (!isProfileComplete(profile.data)) {
      new FillDetailsRoute(phone, code).go(router);
      return;
    }
    await goOn();
  };

  useListen(sendCodeProvider, (previous, next) => {
    // Compared with the previous state so that a repeated 'send' doesn't start a second run beside
    // the first.
    if (next.kind === 'send' && previous?.kind !== 'send') void signedIn();
    // Answered only when it comes straight from a check, so one refusal isn't handled twice.
    if (SendCodeState.isRefused(next) && previous?.kind === 'loading')
      answerCodeRefusal(next.kind === 'attemptsExhausted' ? 'attemptsExhausted' : 'wrong', {
        clearCells: () => setCells(EMPTY_CODE),
        cells: cellsHandle,
        countdown,
      });
  });

  const resend = async () => {
    await resendCode(container, countdown);
    // The await may outlast the screen, hence the check before the focus goes back to the first
    // cell.
    if (shown.current) cellsHandle.current?.focusFirst();
  };

  // Serves both the arrow and the edit button. The system's own back doesn't come through here;
  // `useExitDialogOnBack` answers that one. The number state is reset before the route changes, so
  // number entry doesn't open on the outcome of the last request.
  const backToNumber = () => {
    countdown.cancel();
    container.read(sendNumberProvider.notifier).reset();
    new NumberEnterRoute(true).go(router);
  };

  const arrow = getProportionateScreenWidth(24);
  const edit = getProportionateScreenWidth(16);
  return (
    <main
      className={`${layout.page} ${styles.page} ${backgrounds.firstBackground}`}
      style={designUnitStyle()}
      data-testid="code-enter-screen"
      onPointerDown={dropFocusOutsideFields}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Назад" onClick={backToNumber}>
          <ArrowLeftImage width={arrow} height={arrow} />
        </button>
        <HelpButtonWidget />
      </div>
      <h1 className={styles.title} style={AppFonts.ttNormsMedium(28, 34, { color: WHITE })}>
        {isNew ? 'Регистрация' : 'Авторизация'}
      </h1>
      <p className={styles.prompt} style={AppFonts.ttNormsRegular(16, 24, { color: WHITE })}>
        Введите код из смс
      </p>
      <CodeCells ref={cellsHandle} cells={cells} error={refused !== null} onChange={typeCode} />
      <p
        className={styles.error}
        style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}
        data-testid="code-error"
      >
        {REFUSAL_LINE[refused ?? 'none']}
      </p>
      <p className={styles.number} style={AppFonts.ttNormsRegular(13, 18, { color: WHITE })}>
        <span data-testid="code-number">{`${code} ${phone}`}</span>
        <button
          type="button"
          className={styles.edit}
          aria-label="Изменить номер"
          onClick={backToNumber}
        >
          <EditPhoneNumberImage width={edit} height={edit} color={WHITE} />
        </button>
      </p>
      <div className={styles.resend}>
        <ResendCodeBlock
          countdown={countdownState}
          sending={resending}
          onResend={() => void resend()}
        />
      </div>
      <SignInRoadFailure road={road} />
    </main>
  );
}
