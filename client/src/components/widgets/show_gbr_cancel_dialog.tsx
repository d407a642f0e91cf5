import { NotificationImage } from '../../assets/images/notification';
import { AppFonts } from '../helpers/app_fonts';
import { GlobalContextService } from '../helpers/global_context_service';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { DialogBody, DialogButton, DialogButtonColumn, DialogCard } from './dialog_card';
import type { DialogNavigator } from './dialog_host/dialog_navigator';

export const GBR_CANCEL_TITLE = 'Вызов завершён отрядом';

/**
 * Tells the user the crew ended the call from its side, with the crew's reason (an empty line
 * when it gave none). Returns at once; a tap beside the card closes it too. Without a navigator
 * of its own it uses the root one; before that has mounted, nothing shows.
 */
export function showGbrCancelDialog(context: DialogNavigator | null, comment: string): void {
  const navigator = context ?? GlobalContextService.navigatorKey.currentState;
  if (!navigator) return;
  const icon = getProportionateScreenWidth(64);
  const line = getProportionateScreenWidth(24);
  void navigator.showDialog<void>({
    barrierLabel: GBR_CANCEL_TITLE,
    builder: (close) => (
      <DialogCard
        icon={<NotificationImage width={icon} height={icon} />}
        title={GBR_CANCEL_TITLE}
        body={
          <>
            <DialogBody>Причина:</DialogBody>
            <p style={{ ...AppFonts.ttNormsRegular(16, 24), margin: 0, minHeight: line }}>
              {comment}
            </p>
          </>
        }
        buttons={
          <DialogButtonColumn>
            <DialogButton kind="secondary" label="Закрыть" singleLine onPress={() => close()} />
          </DialogButtonColumn>
        }
      />
    ),
  });
}
