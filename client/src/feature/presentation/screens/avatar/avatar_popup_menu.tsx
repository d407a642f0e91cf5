/*
 * Wraps the avatar in a popup menu button and turns the chosen entry into a photo action. Camera
 * and gallery go to one notifier with a different source, while deletion goes to a provider of its
 * own. From the profile the menu takes just one fact, whether there is a photo, and that decides
 * if the delete entry exists. The actions are started and not awaited, so the menu doesn't wait
 * for an upload or a deletion.
 */
import type { ReactNode } from 'react';
import {
  DeleteImage,
  ImageIconImage,
  PhotoAddImage,
} from '../../../../assets/images/sign_in_icons';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import {
  PopupMenuButton,
  PopupMenuDivider,
  PopupMenuItem,
  PopupMenuItemTile,
} from '../../../../components/widgets/custom_popup_menu_button';
import { useContainer, useWatch } from '../../../../platform/providers';
import { changeAvatarProvider } from '../../state/change_avatar/change_avatar_provider';
import { AvatarPopupMenuEnum } from '../../state/change_avatar/change_avatar_state';
import { deletePhotoProvider } from '../../state/change_avatar/delete_photo_provider';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';

const DELETE_RED = '#F43B3B';
/**
 * Made once at module level, so every render watches the same selection and not a new one of its
 * own.
 */
const hasPhoto = getProfileProvider.select(GetProfileState.photoIsNotEmpty);

/** The avatar as a button: a tap opens the menu to take, pick or delete the photo. */
export function AvatarPopupMenu({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  const photoIsNotEmpty = useWatch(hasPhoto);

  const onSelected = (choice: AvatarPopupMenuEnum) => {
    switch (choice) {
      case AvatarPopupMenuEnum.MAKE_PHOTO:
        void container.read(changeAvatarProvider.notifier).pickImage('camera');
        break;
      case AvatarPopupMenuEnum.FROM_GALLERY:
        void container.read(changeAvatarProvider.notifier).pickImage('gallery');
        break;
      case AvatarPopupMenuEnum.DELETE: {
        // Held until the deletion has answered; nothing else keeps it.
        const release = container.listen(deletePhotoProvider, () => {});
        // `finally` closes the listener after a failed deletion as well as after a successful one,
        // so the provider isn't held for good.
        void container
          .read(deletePhotoProvider.notifier)
          .delete()
          .finally(() => release.close());
        break;
      }
    }
  };

  // Built from the last render's `photoIsNotEmpty`: three entries without a photo (camera,
  // divider, gallery), five with one. The second divider comes and goes with the delete entry, so
  // the list doesn't end in a divider.
  const items = () => [
    <PopupMenuItem key="make" value={AvatarPopupMenuEnum.MAKE_PHOTO}>
      <PopupMenuItemTile
        icon={PhotoAddImage}
        color="#1D1D1D"
        text="Сделать фото"
        onClose={(menu) => menu.dismiss()}
      />
    </PopupMenuItem>,
    <PopupMenuDivider key="d1" />,
    <PopupMenuItem key="gallery" value={AvatarPopupMenuEnum.FROM_GALLERY}>
      <PopupMenuItemTile icon={ImageIconImage} text="Выбрать из галереи" />
    </PopupMenuItem>,
    ...(photoIsNotEmpty
      ? [
          <PopupMenuDivider key="d2" />,
          <PopupMenuItem key="delete" value={AvatarPopupMenuEnum.DELETE}>
            <PopupMenuItemTile icon={DeleteImage} color={DELETE_RED} text="Удалить" />
          </PopupMenuItem>,
        ]
      : []),
  ];

  return (
    <PopupMenuButton<AvatarPopupMenuEnum>
      tooltip="Смена аватара"
      itemBuilder={items}
      onSelected={onSelected}
      offset={{ dx: getProportionateScreenWidth(16), dy: getProportionateScreenWidth(80) }}
      shape={{ borderRadius: 12, borderWidth: 1, borderColor: '#E5E5E5' }}
      splashRadius={999}
    >
      {children}
    </PopupMenuButton>
  );
}
