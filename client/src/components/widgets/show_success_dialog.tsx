import { ImageSuccessImage } from '../../assets/images/image_success';
import { GlobalContextService } from '../helpers/global_context_service';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { DialogButton, DialogButtonColumn, DialogCard } from './dialog_card';
import type { DialogNavigator } from './dialog_host/dialog_navigator';

/**
 * A success with the caller's title (it may hold line breaks). Without a navigator of its own
 * it uses the root one; before that has mounted, nothing shows.
 */
export function showSuccessDialog(context: DialogNavigator | null, title: string): void {
  const navigator = context ?? GlobalContextService.navigatorKey.currentState;
  if (!navigator) return;
  const icon = getProportionateScreenWidth(64);
  void navigator.showDialog<void>({
    barrierLabel: '',
    builder: (close) => (
      <DialogCard
        width={343}
        icon={<ImageSuccessImage width={icon} height={icon} />}
        title={title}
        buttons={
          <DialogButtonColumn>
            <DialogButton kind="secondary" label="Закрыть" width={295} onPress={() => close()} />
          </DialogButtonColumn>
        }
      />
    ),
  });
}
