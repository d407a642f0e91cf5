/*
 * Lays out the sign-in phone page and connects its parts to one shared send-number provider. The
 * phone form reports each edit to that provider through a small request object, so the number
 * lives in the notifier and not in this screen. Pressing the button sends what the notifier holds,
 * and the resulting state decides the next route. The same state flows back to disable the button
 * while sending and to show a refusal under the field.
 */
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { dropFocusOutsideFields } from '../../../../components/helpers/drop_focus_outside_fields';
import layout from '../../../../components/helpers/page_layout.module.css';
import { designUnitStyle } from '../../../../components/helpers/size_config';
import { useIsShown } from '../../../../components/helpers/use_is_shown';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import {
  AgreementPoliticRoute,
  CodeEnterRoute,
  ConfPoliticRoute,
  ErrorBlockNumberRoute,
} from '../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { sendNumberProvider } from '../../state/send_number/send_number_provider';
import { SendNumberState } from '../../state/send_number/send_number_state';
import type { PhoneFieldRequest } from './components/phone_field_request';
import { PhoneNumberTextForm } from './components/phone_number_text_form';
import { SendSmsButton } from './components/send_sms_button';
import styles from './number_enter_screen.module.css';

const WHITE = '#FFFFFF';
const _DARK = '#1D1D1D';

/**
 * Used twice: the screen watches it for the button's spinner, and the phone form listens to it to
 * clear its message when a request starts.
 */
const isSending = sendNumberProvider.select((state) => state.kind === 'loading');

/** The phone field asks sign-in's code request. */
const SIGN_IN_PHONE_REQUEST: PhoneFieldRequest = {
  // Stores the calling code and number in the notifier, where send() finds them without arguments.
  // The form calls this once on mount as well, so they are set before the first edit.
  setValidator: (reader, code, number) =>
    reader.read(sendNumberProvider.notifier).setValidator(code, number),
  isRefused: sendNumberProvider.select((state) => state.kind === 'errorValid'),
  // Reads the state at the moment of the call. The form calls it when isRefused turns true, and
  // falls back to its own text if this gives null.
  refusal: (reader) => SendNumberState.error(reader.read(sendNumberProvider)),
  isSending,
};

/**
 * Where a signed-out person starts: the phone number, the two legal texts, and the request for
 * an SMS code, which leads on to code entry or, for a blocked number, to its own screen. Back
 * offers to exit.
 */
export function NumberEnterScreen() {
  const container = useContainer();
  const router = useRouter();
  const sending = useWatch(isSending);
  const isShown = useIsShown();
  useExitDialogOnBack();

  // Takes no number from the page: code, number and outcome are all read from the notifier once
  // the request has finished.
  const onSend = async () => {
    const notifier = container.read(sendNumberProvider.notifier);
    await notifier.send();
    const { code, number } = notifier;
    const state = notifier.getState();
    // The person may have left during the await, so the check comes after it; without it a late
    // answer would navigate away from another screen.
    if (!isShown()) return;
    // Only 'send' and 'errorBlock' navigate. Any other outcome stays here, and 'errorValid'
    // reaches the person through the phone form's error line.
    if (state.kind === 'send') void new CodeEnterRoute(number, code, state.isNew).push(router);
    else if (state.kind === 'errorBlock') new ErrorBlockNumberRoute(number, code).go(router);
  };

  return (
    <main
      className={`${layout.fixedPage} ${backgrounds.firstBackground}`}
      style={designUnitStyle()}
      data-testid="number-enter-screen"
      onPointerDown={dropFocusOutsideFields}
    >
      <div className={styles.help}>
        <HelpButtonWidget />
      </div>
      <h1 className={styles.title} style={AppFonts.ttNormsMedium(28, 34, { color: WHITE })}>
        Вход / Регистрация
      </h1>
      <p className={styles.label} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}>
        Номер телефона
      </p>
      <div className={styles.field}>
        <PhoneNumberTextForm tone="dark" request={SIGN_IN_PHONE_REQUEST} />
      </div>
      <div className={styles.send}>
        <SendSmsButton tone="dark" sending={sending} onSend={() => void onSend()} />
      </div>
      <p className={styles.agreement} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}>
        <span style={{ color: 'rgba(255, 255, 255, 0.6)' }}>
          Используя приложение, вы соглашаетесь с{' '}
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void new AgreementPoliticRoute().push(router)}
        >
          Пользовательским соглашением
        </button>
        <span> и </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void new ConfPoliticRoute().push(router)}
        >
          Политикой конфиденциальности
        </button>
      </p>
    </main>
  );
}
