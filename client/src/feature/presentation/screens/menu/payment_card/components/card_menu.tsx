/*
 * Builds the popup menu of a card row and carries out the chosen entry. The card comes from the
 * provider scope around the row, so the component takes no props. Making a card main runs through
 * a notifier whose state is read afterwards for a failure, while deletion is handed to a
 * confirmation dialog. The dialogs of both paths open through the same navigator.
 */
import {
  DeleteImage,
  DottedMenuImage,
  OkImage,
} from '../../../../../../assets/images/payment_icons';
import { getProportionateScreenWidth } from '../../../../../../components/helpers/size_config';
import { showErrorDialog } from '../../../../../../components/show_error_dialog';
import {
  PopupMenuButton,
  PopupMenuButtonEnum,
  PopupMenuDivider,
  type PopupMenuEntry,
  PopupMenuItem,
  PopupMenuItemTile,
} from '../../../../../../components/widgets/custom_popup_menu_button';
import { useDialogNavigator } from '../../../../../../components/widgets/dialog_host/dialog_host';
import { useContainer, useWatch } from '../../../../../../platform/providers';
import { cardSetMainProvider } from '../../../../state/card/card_set_main/card_set_main_provider';
import { currentCardModelProvider } from '../../../../state/card/current_card_model_provider';
import { operationFailureText } from '../../../../state/operation/operation_failure_text';
import { deleteCardDialog } from './delete_card_dialog';

const MENU_SHAPE = { borderRadius: 12, borderWidth: 1, borderColor: '#E1E5E8' };

export const SET_MAIN_FAILED = 'Не удалось сделать карту основной';

/**
 * The menu of one card row: "Сделать основной картой" for a card that is not the main one, and
 * "Удалить" for every card. Reads its card from the row's scope.
 */
export function Menu() {
  const card = useWatch(currentCardModelProvider);
  const container = useContainer();
  const navigator = useDialogNavigator();
  // One design unit on this screen; sizes below are multiples of it. A unit of 1.25 makes the
  // 16-unit offset 20 and the 24-unit icon 30.
  const unit = getProportionateScreenWidth(1);

  const setMain = async (id: number) => {
    const notifier = container.read(cardSetMainProvider.notifier);
    await notifier.setMain(id);
    // The outcome is taken from the notifier's state, so this read must come after the await; read
    // earlier, it would show the state from before the request finished.
    const state = notifier.getState();
    if (state.kind !== 'error') return;
    // The list stays as the server last gave it; the person is told why nothing changed.
    const text = operationFailureText(state.failure, SET_MAIN_FAILED);
    // An empty failure text opens no dialog.
    if (text) showErrorDialog(navigator, text);
  };

  // The comparison with `false` is strict: a card whose flag has another value, such as null, gets
  // no entry for making it main. The delete entry is added in either case.
  const items = (): PopupMenuEntry[] => [
    ...(card.isMain === false
      ? [
          <PopupMenuItem key="send" value={PopupMenuButtonEnum.SEND} height={48} borderRadius={12}>
            <PopupMenuItemTile
              icon={OkImage}
              text="Сделать основной картой"
              onClose={(menu) => menu.dismiss()}
            />
          </PopupMenuItem>,
          <PopupMenuDivider key="divider" height={0} />,
        ]
      : []),
    ...Menu.canDelete(),
  ];

  return (
    <PopupMenuButton<PopupMenuButtonEnum>
      tooltip="Меню карты"
      offset={{ dx: 16 * unit, dy: -16 * unit }}
      shape={MENU_SHAPE}
      itemBuilder={items}
      onSelected={(value) => {
        // `SEND` is the value carried by the make-main entry. The other branch needs no check, as
        // `DELETE` is the one other value this menu offers.
        if (value === PopupMenuButtonEnum.SEND) {
          // Without an id there is nothing to send, so the choice just closes with no request.
          if (card.id !== null) void setMain(card.id);
        } else {
          deleteCardDialog(navigator, card);
        }
      }}
    >
      <DottedMenuImage width={24 * unit} height={24 * unit} />
    </PopupMenuButton>
  );
}

/** The entry every card's menu has, the main card's included. */
Menu.canDelete = (): PopupMenuEntry[] => [
  <PopupMenuItem key="delete" value={PopupMenuButtonEnum.DELETE} height={48} borderRadius={12}>
    <PopupMenuItemTile icon={DeleteImage} text="Удалить" color="#DB0718" />
  </PopupMenuItem>,
];
