/*
 * Takes the new phone number and requests a code for it. `CHANGE_PHONE_REQUEST` ties the shared
 * phone field to `changeNumberProvider`: the field writes the number through `setValidator` and
 * reads a refusal back. `onSend` waits for the notifier and opens the code screen if the state has
 * become 'send'. The number is thus kept in the notifier and not in this component, which is how
 * it can be shown again on the way back.
 */
import { useState } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { dropFocusOutsideFields } from '../../../../components/helpers/drop_focus_outside_fields';
import layout from '../../../../components/helpers/page_layout.module.css';
import { useIsShown } from '../../../../components/helpers/use_is_shown';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import {
  ChangeCodeEnterRoute,
  type ChangePhoneNumberRoute,
} from '../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { changeNumberProvider } from '../../state/change_number/change_number_provider';
import { ChangeNumberState } from '../../state/change_number/change_number_state';
import type { PhoneFieldRequest } from '../number_enter/components/phone_field_request';
import { PhoneNumberTextForm } from '../number_enter/components/phone_number_text_form';
import { SendSmsButton } from '../number_enter/components/send_sms_button';
import styles from './change_phone_number_screen.module.css';

const _WHITE = '#FFFFFF';

/**
 * The field and the send button both go by this one selection, so they agree on when a request is
 * running.
 */
const isSending = changeNumberProvider.select((state) => state.kind === 'loading');

/** The field asks for the code on the new number. */
const CHANGE_PHONE_REQUEST: PhoneFieldRequest = {
  // The reader comes in with each call, so the object holds no container and can be one constant
  // shared by all renders.
  setValidator: (reader, code, number) =>
    reader.read(changeNumberProvider.notifier).setValidator(code, number),
  isRefused: changeNumberProvider.select((state) => state.kind === 'errorValid'),
  // Read when it is asked for, whereas `isRefused` is a selection that can be watched for the
  // moment of the refusal.
  refusal: (reader) => ChangeNumberState.error(reader.read(changeNumberProvider)),
  isSending,
};

/**
 * The first step of moving the account to a new number: the number, and a code sent to it.
 * Once the code is on its way, the code screen takes this one's place.
 */
export function ChangePhoneNumberScreen({ route }: { readonly route: ChangePhoneNumberRoute }) {
  const container = useContainer();
  // From the menu the field starts empty; back from the code screen it keeps the number.
  const [initialNumber] = useState(() =>
    route.reverseAnimation ? container.read(changeNumberProvider.notifier).phone : '',
  );
  const router = useRouter();
  const sending = useWatch(isSending);
  const isShown = useIsShown();

  const onSend = async () => {
    const notifier = container.read(changeNumberProvider.notifier);
    await notifier.send();
    // The state is taken afresh from the notifier, because the values of this render date from
    // before the await. A refused number leaves the user here, and a screen that was left in the
    // meantime doesn't navigate. Number and calling code come from the notifier too, so the code
    // screen gets what the notifier holds and not a copy from the field.
    if (notifier.getState().kind === 'send' && isShown())
      void new ChangeCodeEnterRoute(notifier.phone, notifier.code).pushReplacement(router);
  };

  return (
    <main
      className={`${layout.page} ${layout.paper}`}
      data-testid="change-phone-number-screen"
      onPointerDown={dropFocusOutsideFields}
    >
      <CustomAppBar title="Изменить телефон" />
      <h2 className={styles.heading} style={AppFonts.ttNormsMedium(22, 28)}>
        Укажите новый номер
      </h2>
      <p className={styles.label} style={AppFonts.ttNormsRegular(12, 16)}>
        Номер телефона
      </p>
      <div className={styles.field}>
        <PhoneNumberTextForm
          tone="light"
          request={CHANGE_PHONE_REQUEST}
          initialNumber={initialNumber}
        />
      </div>
      <p
        className={styles.note}
        style={AppFonts.ttNormsRegular(14, 18, { color: 'rgba(29, 29, 29, 0.6)' })}
      >
        {'На указанный номер будет отправлен\n код подтверждения'}
      </p>
      <div className={styles.send}>
        <SendSmsButton tone="light" sending={sending} onSend={() => void onSend()} />
      </div>
    </main>
  );
}
