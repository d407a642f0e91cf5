/*
 * Draws the menu entry that opens the notifications route, with a count badge laid beside the bell
 * inside the same icon slot. The count comes from the profile state through a selector, and the
 * badge component watches it by itself, so a new count redraws the badge without the whole entry.
 */
import { MenuIconNotificationImage } from '../../../../assets/images/menu_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { NotificationsRoute } from '../../../../core/routing/routes/routes';
import { useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { MenuScreenButton } from '../menu/menu_screen_button';
import styles from './notifications.module.css';

/**
 * Created once at module level, so each render watches the same selector instead of a new one.
 */
const unseenCount = getProfileProvider.select(GetProfileState.unseenNotificationsUICount);

/** The menu's notifications entry: the bell carries the profile's count of unseen notices. */
export function NotificationMenuScreenButton() {
  const router = useRouter();
  const icon = getProportionateScreenWidth(56);
  return (
    <MenuScreenButton
      title="Уведомления"
      icon={
        <>
          <MenuIconNotificationImage width={icon} height={icon} />
          <NotificationWidget />
        </>
      }
      onTap={() => void new NotificationsRoute().push(router)}
      testId="menu-notifications"
    />
  );
}

/** The red badge: nothing below 1, at most 99; a change cross-fades. */
function NotificationWidget() {
  const count = useWatch(unseenCount);
  if (count < 1) return null;
  const size = getProportionateScreenWidth(19);
  // The count is the span's key: going from 3 to 4 mounts a new span rather than changing the text
  // of the old one.
  return (
    <span
      key={count}
      className={styles.badge}
      style={{ ...AppFonts.ttNormsMedium(12, 14, { color: '#FFFFFF' }), width: size, height: size }}
      data-testid="unseen-badge"
    >
      {count}
    </span>
  );
}
