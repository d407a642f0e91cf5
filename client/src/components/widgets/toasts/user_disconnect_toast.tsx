/*
 * Draws the offline toast, whose explanation holds a link-like button to the support chat. The
 * button carries the card's `control` class, so a press on it reaches the button and not the
 * card's tap area, which would close the toast.
 */
import { ToastCard, type ToastViewProps } from './toast_card';
import cardStyles from './toast_card.module.css';
import { useToastActions } from './use_toast_actions';
import styles from './user_disconnect_toast.module.css';

export function UserDisconnectToast(props: ToastViewProps) {
  const actions = useToastActions();
  return (
    <ToastCard
      {...props}
      title="Вы не в сети"
      explanation={
        <>
          Дождитесь подключения или напишите в{' '}
          {/* The toast is frozen: opening the chat leaves it in place. */}
          <button
            type="button"
            className={`${styles.link} ${cardStyles.control}`}
            onClick={() => actions.openSupportChat()}
          >
            службу поддержки
          </button>
        </>
      }
    />
  );
}
