import { ErrorImage } from '../../../../../assets/images/error';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import {
  DialogBody,
  DialogButton,
  DialogButtonColumn,
  DialogCard,
} from '../../../../../components/widgets/dialog_card';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { useWatch } from '../../../../../platform/providers';
import { currentTariffProvider } from '../../../state/tariff/current_tariff_provider';

export const TEST_USER_TITLE = 'Пользователь тестовый';

/** What a real call would charge: the tariff's delivery price, empty while it is unknown. */
function DeliveryCost() {
  const tariff = useWatch(currentTariffProvider);
  const cost = tariff.kind === 'done' ? tariff.tariff.data?.tariffDetailTerm?.costDelivery : null;
  return <>{cost === null || cost === undefined ? '' : `${cost} ₽`}</>;
}

/**
 * Tells a test user that a real call sends a crew and charges the card. Only its button closes
 * it. Returns at once.
 */
export function showTestUserDialog(navigator: DialogNavigator | null): void {
  if (!navigator) return;
  const icon = getProportionateScreenWidth(62);
  void navigator.showDialog<void>({
    barrierLabel: TEST_USER_TITLE,
    barrierDismissible: false,
    builder: (close) => (
      <DialogCard
        width={343}
        icon={<ErrorImage width={icon} height={icon} />}
        title={TEST_USER_TITLE}
        body={
          <DialogBody>
            При реальном вызове «Тарвик» отправит экипаж по вашему адресу и спишет с карты{' '}
            <DeliveryCost />
          </DialogBody>
        }
        buttons={
          <DialogButtonColumn>
            <DialogButton kind="primary" label="Закрыть" onPress={() => close()} />
          </DialogButtonColumn>
        }
      />
    ),
  });
}
