/*
 * Draws a toast whose icon button closes it and opens the profile editor. The button is its own
 * element rather than a `ToastButton`, so it takes the card's `control` class itself, which keeps
 * it above the card's tap area.
 */
import { AddPhotoIconImage } from '../../../assets/images/add_photo_icon';
import { getProportionateScreenWidth } from '../../helpers/size_config';
import styles from './profile_photo_missing_toast.module.css';
import { ToastCard, type ToastViewProps } from './toast_card';
import cardStyles from './toast_card.module.css';
import { useToastActions } from './use_toast_actions';

export function ProfilePhotoMissingToast(props: ToastViewProps) {
  const actions = useToastActions();
  const { closeToast } = props;
  const icon = getProportionateScreenWidth(22);
  const onPress = () => {
    // A press during the leaving animation finds no callback and does not open the editor a second
    // time.
    if (!closeToast) return;
    closeToast();
    actions.openProfileEditor();
  };
  return (
    <ToastCard
      {...props}
      title="Фото профиля отсутствует"
      explanation="Для лучшего распознавания добавьте фото"
      trailing={
        <button
          type="button"
          className={`${styles.photoButton} ${cardStyles.control}`}
          aria-label="Добавить фото"
          onClick={onPress}
        >
          <AddPhotoIconImage width={icon} height={icon} />
        </button>
      }
    />
  );
}
