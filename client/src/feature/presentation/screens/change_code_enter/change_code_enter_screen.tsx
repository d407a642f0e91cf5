/*
 * Confirms the new phone number by the code from an SMS. Typed digits, a code offered from a
 * message and the retry button all go through `confirm`, which fills the cells and has
 * `sendSmsProvider` judge them. The listener on that provider answers the changes of state: a
 * refusal goes to `answerCodeRefusal`, and an accepted code closes the screen. A new code is asked
 * of `changeNumberProvider`, which keeps the number from the step before, so `resend` passes none.
 */
import { useRef, useState } from 'react';
import { EditPhoneNumberImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { dropFocusOutsideFields } from '../../../../components/helpers/drop_focus_outside_fields';
import layout from '../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { useIsShown } from '../../../../components/helpers/use_is_shown';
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
import { resendWith } from '../../../../components/widgets/code_entry/resend_with';
import { useResendCountdown } from '../../../../components/widgets/code_entry/use_resend_countdown';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import { ChangePhoneNumberRoute } from '../../../../core/routing/routes/routes';
import { useContainer, useListen, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { changeNumberProvider } from '../../state/change_number/change_number_provider';
import { sendSmsProvider } from '../../state/send_sms/send_sms_provider';
import { SendSmsState } from '../../state/send_sms/send_sms_state';
import codeStyles from '../code_enter/code_enter_screen.module.css';
import { useSmsCodeOffers } from '../code_enter/use_sms_code_offers';
import styles from './change_code_enter_screen.module.css';

const DARK = '#1D1D1D';
const RED = '#F43B3B';
const WRONG_CODE = 'К сожалению, введён неверный или\nнедействительный проверочный код';
const NO_CONNECTION = 'Нет подключения к интернету.\nПроверьте соединение и повторите попытку';
const SERVER_DOWN = 'Не удалось проверить код.\nПовторите попытку немного позже';
const CHANGED = 'Номер телефона изменен';

/**
 * The same 'loading' that marks the first request on the number screen; while this screen stands,
 * it marks a resend.
 */
const isResending = changeNumberProvider.select((state) => state.kind === 'loading');

interface ChangeCodeEnterScreenProps {
  /** The new number as masked, with its blanks and dashes. */
  readonly phone: string;
  /** The calling code with its "+". */
  readonly code: string;
}

/**
 * The second step of moving the account to a new number: the four digits of the code sent to
 * it. A confirmed number leads back to the menu with a word of success.
 */
export function ChangeCodeEnterScreen({ phone, code }: ChangeCodeEnterScreenProps) {
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(sendSmsProvider);
  const resending = useWatch(isResending);
  const { countdown, state: countdownState } = useResendCountdown();
  const [cells, setCells] = useState<CodeCellValues>(EMPTY_CODE);
  const cellsHandle = useRef<CodeCellsHandle>(null);
  // A function and not a value, because it is asked after an await, when anything captured at
  // render time could be out of date.
  const isShown = useIsShown();

  // Takes whatever the cells report and doesn't check that all four are filled; judging that is
  // left to `validateCode`. The new cells are passed on directly, since `cells` keeps its old
  // value until the next render.
  const confirm = (next: CodeCellValues) => {
    setCells(next);
    void container.read(sendSmsProvider.notifier).validateCode(next, phone, code);
  };

  // An offered code is spread over the cells and judged at once, without a further tap.
  useSmsCodeOffers((sms) => confirm(cellsOfCode(sms)));

  useListen(sendSmsProvider, (previous, next) => {
    // Only the step from 'loading' to a refusal is answered. A refused state that follows another
    // one is passed over, so digits typed in the meantime aren't put through the answer to an old
    // refusal.
    if (SendSmsState.isError(next) && previous?.kind === 'loading')
      answerCodeRefusal(next.kind === 'attemptsExhausted' ? 'attemptsExhausted' : 'wrong', {
        clearCells: () => setCells(EMPTY_CODE),
        cells: cellsHandle,
        countdown,
      });
    // Reacts to entering 'send', not to being in it: a second announcement of the same state would
    // otherwise pop one more route and show the dialog again. The countdown is stopped first
    // because the screen that shows it is about to go.
    if (next.kind !== 'send' || previous?.kind === 'send') return;
    countdown.cancel();
    router.pop();
    showSuccessDialog(null, CHANGED);
  });

  // The number isn't passed along, because the notifier already holds it. The second action
  // touches the other provider, the one that judges codes, so both halves of the flow take part in
  // a resend.
  const resend = async () => {
    await resendWith(
      countdown,
      () => container.read(changeNumberProvider.notifier).sendByPhone(),
      () => container.read(sendSmsProvider.notifier).switchState(),
    );
    // The user may have left while the request ran, so the focus moves only on a screen that is
    // still shown. The `?.` covers a handle that is already null.
    if (isShown()) cellsHandle.current?.focusFirst();
  };

  // Shared by the back arrow and the edit button, which both run it before they navigate. It stops
  // the countdown and resets the number state that led here.
  const leave = () => {
    countdown.cancel();
    container.read(changeNumberProvider.notifier).reset();
  };

  const edit = getProportionateScreenWidth(16);
  return (
    <main
      className={`${layout.page} ${layout.paper} ${styles.page}`}
      data-testid="change-code-enter-screen"
      onPointerDown={dropFocusOutsideFields}
    >
      <CustomAppBar
        title="Изменить телефон"
        onBack={() => {
          leave();
          router.pop();
        }}
      />
      <p className={styles.prompt} style={AppFonts.ttNormsRegular(16, 24)}>
        Введите код из смс
      </p>
      <CodeCells
        ref={cellsHandle}
        cells={cells}
        error={SendSmsState.isError(state)}
        onChange={confirm}
        tone="light"
      />
      <ConfirmationMessage state={state} onRetry={() => confirm(cells)} />
      <p className={codeStyles.number} style={AppFonts.ttNormsRegular(13, 18)}>
        <span data-testid="code-number">{`${code} ${phone}`}</span>
        <button
          type="button"
          className={codeStyles.edit}
          aria-label="Изменить номер"
          onClick={() => {
            leave();
            // A replacement and not a push, so the code screen doesn't stay in the stack beneath
            // the number screen. That screen then starts with the number kept in the notifier, not
            // with an empty field.
            void new ChangePhoneNumberRoute(true).pushReplacement(router);
          }}
        >
          <EditPhoneNumberImage width={edit} height={edit} color={DARK} />
        </button>
      </p>
      <div className={styles.resend}>
        <ResendCodeBlock
          tone="light"
          countdown={countdownState}
          // Inert while a code is sent for or judged: a resend would reset a confirmation under way.
          sending={resending || state.kind === 'loading'}
          onResend={() => void resend()}
        />
      </div>
    </main>
  );
}

/** Under the cells: a refused code, or a check that never happened and may be tried again. */
function ConfirmationMessage({
  state,
  onRetry,
}: {
  readonly state: SendSmsState;
  readonly onRetry: () => void;
}) {
  const style = AppFonts.ttNormsRegular(12, 16, { color: RED });
  switch (state.kind) {
    case 'error':
    // Shares the paragraph with a wrong code but has its own text: another try with the same code
    // won't help, and a new one has to be sent.
    case 'attemptsExhausted':
      return (
        <p className={codeStyles.error} style={style} data-testid="code-error">
          {state.kind === 'error' ? WRONG_CODE : NEW_CODE_NEEDED}
        </p>
      );
    // No verdict was reached, so the digits may still be right. The button sends the very cells
    // that are on the screen through `confirm` again. A reason other than 'connection' is shown as
    // trouble on the server.
    case 'failure':
      return (
        <div className={codeStyles.error} style={style} role="alert" data-testid="code-failure">
          {state.reason === 'connection' ? NO_CONNECTION : SERVER_DOWN}
          <br />
          <button
            type="button"
            className={styles.retry}
            style={AppFonts.ttNormsMedium(12, 16)}
            onClick={onRetry}
          >
            Повторить
          </button>
        </div>
      );
    default:
      // An empty paragraph of the same class keeps an element in this place, whether or not there
      // is something to say.
      return <p className={codeStyles.error} />;
  }
}
