/*
 * Runs the deletion of a card as two dialogs, a confirmation and then a notice of success. The
 * confirmation gets its card from a scope of its own, starts the request through the delete
 * notifier and stays open until the state tells how it went. Success is caught by a listener,
 * which closes the first dialog and opens the second; failure is read after the request and
 * written inside the dialog. Both dialogs are shown by the navigator the caller passed in.
 */
import { useState } from 'react';
import { ImageSuccessImage } from '../../../../../../assets/images/image_success';
import { DeleteBeenImage } from '../../../../../../assets/images/payment_icons';
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../components/helpers/size_config';
import {
  DialogButton,
  DialogButtonRow,
  DialogCard,
} from '../../../../../../components/widgets/dialog_card';
import type { DialogNavigator } from '../../../../../../components/widgets/dialog_host/dialog_navigator';
import {
  ProviderScope,
  useContainer,
  useListen,
  useWatch,
} from '../../../../../../platform/providers';
import type { CardModel } from '../../../../../data/models/card/card_model';
import { cardDeleteProvider } from '../../../../state/card/card_delete/card_delete_provider';
import { currentCardModelProvider } from '../../../../state/card/current_card_model_provider';
import { operationFailureText } from '../../../../state/operation/operation_failure_text';
import styles from './payment_card.module.css';

export const DELETE_FAILED = 'Не удалось удалить карту';

/**
 * Asks to confirm a deletion. The dialog has a scope of its own that supplies the row's card,
 * so it reads the same card as the menu that opened it, and outlives the row: the row goes
 * with the deleted card while the dialog is still leaving.
 */
export function deleteCardDialog(navigator: DialogNavigator | null, card: CardModel) {
  // With no navigator there is nowhere to show the dialog, so the call does nothing and the card
  // stays.
  if (!navigator) return;
  void navigator.showDialog<void>({
    barrierLabel: 'Удаление',
    // The success callback holds the navigator and not the confirmation dialog, so it can still
    // open the notice once that dialog has been closed.
    builder: (close) => (
      <ProviderScope overrides={[currentCardModelProvider.overrideWithValue(card)]}>
        <DeleteCardDialog
          close={close}
          onDeleted={(pan) => successDeleteCardDialog(navigator, pan)}
        />
      </ProviderScope>
    ),
  });
}

function DeleteCardDialog({
  close,
  onDeleted,
}: {
  readonly close: () => void;
  readonly onDeleted: (pan: string) => void;
}) {
  const card = useWatch(currentCardModelProvider);
  const container = useContainer();
  const state = useWatch(cardDeleteProvider);
  // Kept in the dialog and not in the provider, so a newly opened dialog starts without a message.
  const [failure, setFailure] = useState<string | null>(null);
  // A card without a number gives an empty string, and the question and the notice are then worded
  // without one.
  const pan = card.pan ?? '';
  // Reacts to the step into `done` and not to the state itself: `loading` to `done` closes the
  // dialog, `done` to `done` is passed over. Without that check a repeated `done` would close and
  // announce twice. Closing comes first, so the notice doesn't open over the question.
  useListen(cardDeleteProvider, (previous, next) => {
    if (next.kind === 'done' && previous?.kind !== 'done') {
      close();
      onDeleted(pan);
    }
  });

  const remove = async () => {
    // The request needs an id; without one the press has no effect and the dialog stays open.
    if (card.id === null) return;
    // Clears the message of an earlier try, so it isn't on screen while the new request runs.
    setFailure(null);
    const notifier = container.read(cardDeleteProvider.notifier);
    await notifier.getLoading(card.id);
    // Read again after the await, because `state` above belongs to the render in which the button
    // was pressed. Only the error is dealt with here; `done` is left to the listener.
    const after = notifier.getState();
    // A refusal keeps the dialog and the list as they are, and says why.
    if (after.kind === 'error') setFailure(operationFailureText(after.failure, DELETE_FAILED));
  };

  const icon = getProportionateScreenWidth(62);
  return (
    <DialogCard
      width={343}
      icon={<DeleteBeenImage width={icon} height={icon} />}
      title="Удаление"
      body={
        <>
          <p className={styles.dialogText} style={AppFonts.ttNormsRegular(16, 24)}>
            {'Вы действительно хотите удалить\nкарту '}
            <span className={styles.red}>{pan}</span>
            {'? Отменить это действие\nбудет невозможно.'}
          </p>
          {failure ? (
            <p className={styles.inlineError} style={AppFonts.ttNormsRegular(14, 20)} role="alert">
              {failure}
            </p>
          ) : null}
        </>
      }
      buttons={
        <DialogButtonRow>
          <DialogButton kind="secondary" label="Отменить" width={140} onPress={close} />
          <DialogButton
            kind="primary"
            label="Удалить"
            width={140}
            busy={state.kind === 'loading'}
            onPress={() => void remove()}
          />
        </DialogButtonRow>
      }
    />
  );
}

/** Tells that the card is gone. */
export function successDeleteCardDialog(navigator: DialogNavigator | null, pan: string): void {
  if (!navigator) return;
  const icon = getProportionateScreenWidth(64);
  // Needs no card scope: the number arrives as a plain string, so the notice doesn't depend on the
  // card that was deleted.
  void navigator.showDialog<void>({
    barrierLabel: 'Ваша карта удалена',
    builder: (close) => (
      <DialogCard
        width={343}
        icon={<ImageSuccessImage width={icon} height={icon} />}
        title={
          <>
            {'Ваша карта '}
            <span className={styles.red}>{pan}</span>
            {'\nудалена'}
          </>
        }
        buttons={
          <DialogButton kind="secondary" label="Закрыть" width={295} onPress={() => close()} />
        }
      />
    ),
  });
}
