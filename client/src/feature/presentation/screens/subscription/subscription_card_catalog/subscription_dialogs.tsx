/*
 * Two modal dialogs for the outcome of a subscription charge, both opened through the navigator
 * passed in. The success one carries no result. The failure one settles with a word for how it was
 * left, so the caller can go on to the retry's outcome or to the chat. It also runs the caller's
 * retry itself and keeps the busy flag in its own state while that lasts.
 */
import { useState } from 'react';
import { ErrorImage } from '../../../../../assets/images/error';
import { ImageSuccessImage } from '../../../../../assets/images/image_success';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import {
  DialogBody,
  DialogButton,
  DialogButtonColumn,
  DialogCard,
} from '../../../../../components/widgets/dialog_card';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';

/** Settles when the success dialog has closed. */
export async function showSuccessSubscriptionDialog(navigator: DialogNavigator): Promise<void> {
  const icon = getProportionateScreenWidth(64);
  await navigator.showDialog<void>({
    barrierLabel: '',
    builder: (close) => (
      <DialogCard
        width={343}
        icon={<ImageSuccessImage width={icon} height={icon} />}
        title="Подписка успешно оплачена"
        buttons={
          <DialogButton kind="primary" label="Продолжить" width={295} onPress={() => close()} />
        }
      />
    ),
  });
}

/** How the failure dialog was left: after a retry, for the support chat, or closed. */
export type ErrorSubscriptionDialogResult = 'retried' | 'support' | undefined;

/**
 * Tells that the charge failed. "Попробовать ещё раз" runs `retry` with the dialog still open
 * and closes it when the retry has ended; the caller then tells that try's outcome.
 */
export function showErrorSubscriptionDialog(
  navigator: DialogNavigator,
  retry: () => Promise<void>,
): Promise<ErrorSubscriptionDialogResult> {
  return navigator.showDialog<ErrorSubscriptionDialogResult>({
    barrierLabel: '',
    // The builder only passes `retry` and `close` on; the busy flag needs a component of its own,
    // because hooks belong to a component and not to this callback.
    builder: (close) => <ErrorSubscriptionDialog retry={retry} close={close} />,
  });
}

function ErrorSubscriptionDialog({
  retry,
  close,
}: {
  readonly retry: () => Promise<void>;
  /**
   * Called with no argument it gives `undefined`, the result's third case.
   */
  readonly close: (result?: ErrorSubscriptionDialogResult) => void;
}) {
  const [retrying, setRetrying] = useState(false);
  const icon = getProportionateScreenWidth(64);
  const tryAgain = async () => {
    // Once the busy state is rendered, a further tap ends here, so one open dialog does not start
    // a second charge beside the first.
    if (retrying) return;
    setRetrying(true);
    try {
      await retry();
    } finally {
      // In `finally`, so a retry that rejects closes the dialog too: 'retried' says that a try has
      // ended, not that it succeeded.
      close('retried');
    }
  };
  return (
    <DialogCard
      width={343}
      icon={<ErrorImage width={icon} height={icon} />}
      title="Платёж не прошёл"
      body={
        <DialogBody>
          Не удалось списать стоимость подписки. Проверьте введённые данные и повторите попытку.
        </DialogBody>
      }
      buttons={
        <DialogButtonColumn>
          <DialogButton
            kind="primary"
            label="Попробовать ещё раз"
            width={295}
            busy={retrying}
            onPress={() => void tryAgain()}
          />
          <DialogButton
            kind="secondary"
            label="Написать в чат поддержки"
            width={295}
            onPress={() => close('support')}
          />
        </DialogButtonColumn>
      }
    />
  );
}
