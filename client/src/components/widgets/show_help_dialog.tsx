/*
 * Puts a help card on the caller's navigator, or on the root one when none is given. The primary
 * button pushes the chat route on that same navigator's router and never calls `close`, which is
 * why the card is still there afterwards; only the secondary button runs the `close` that the
 * builder receives.
 */
import { AppFonts } from '../helpers/app_fonts';
import { GlobalContextService } from '../helpers/global_context_service';
import { SUPPORT_CHAT_MESSAGE_LOCATION } from '../helpers/support_chat_location';
import { DialogButton, DialogButtonColumn, DialogCard } from './dialog_card';
import type { DialogNavigator } from './dialog_host/dialog_navigator';
import styles from './show_help_dialog.module.css';

/**
 * Support's hours and a way to the support chat. The chat opens over the dialog, which stays
 * and shows again when the chat is closed.
 */
export function showHelpDialog(context: DialogNavigator | null): void {
  const navigator = context ?? GlobalContextService.navigatorKey.currentState;
  // With no navigator given and the root one not mounted yet, the call ends silently: no dialog,
  // no error.
  if (!navigator) return;
  // The promise is dropped, so a caller can't learn when the dialog was closed.
  void navigator.showDialog<void>({
    barrierLabel: 'Нужна помощь?',
    builder: (close) => (
      <DialogCard
        width={343}
        height={262}
        title="Нужна помощь?"
        body={
          <p className={styles.hours} style={AppFonts.ttNormsRegular(14, 20, { color: '#101010' })}>
            8:00-22:00 режим работы тех. поддержки
          </p>
        }
        buttons={
          <DialogButtonColumn>
            <DialogButton
              kind="primary"
              label="Написать в чат поддержки"
              width={295}
              onPress={() => void navigator.router.push(SUPPORT_CHAT_MESSAGE_LOCATION)}
            />
            <DialogButton kind="secondary" label="Закрыть" width={295} onPress={() => close()} />
          </DialogButtonColumn>
        }
      />
    ),
  });
}
