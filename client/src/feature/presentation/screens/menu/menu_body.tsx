/*
 * Draws the menu shown once the profile has loaded: the avatar, a sheet of entries that each push
 * a route, and the exit button. Profile data is watched through a selector in the phone entry, not
 * in the menu as a whole. Leaving the account goes through a confirmation dialog before the logout
 * sequence gets its navigation callback.
 */
import {
  ArrowRightImage,
  MenuIconCardImage,
  MenuIconPhoneImage,
  MenuIconSubscriptionImage,
  MenuIconSupportImage,
  MenuIconUserImage,
} from '../../../../assets/images/menu_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { showLogoutDialog } from '../../../../components/widgets/show_exit_dialog';
import {
  ChangePhoneNumberRoute,
  ChangeProfileDataRoute,
  NumberEnterRoute,
  PaymentCardCatalogRoute,
  SubscriptionsRoute,
  SupportRoute,
  type TypedRoute,
} from '../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { logOutFromMenu } from '../../state/logout/logout_sequence';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { AvatarWidget } from '../avatar/avatar_widget';
import { NotificationMenuScreenButton } from '../notifications/notification_menu_screen_button';
import styles from './menu_screen.module.css';
import { MenuScreenButton } from './menu_screen_button';

/**
 * Created once at module level, so every render watches the same selected listenable instead of
 * making a new one.
 */
const phoneFormat = getProfileProvider.select(GetProfileState.phoneFormat);

const RED = '#DB0718';

/** The avatar with the names, the entries of the account, and the way out. */
export function MenuBody() {
  const router = useRouter();
  // Scaled from 56 design units at render time, so the icons keep their proportion to the screen
  // width.
  const icon = getProportionateScreenWidth(56);
  // Returns a click handler: the route object is built during render, but it is pushed only when
  // the entry is tapped. The result of the push is dropped, so the menu does not wait for the
  // opened page.
  const open = (route: TypedRoute) => () => void route.push(router);
  return (
    <>
      <div className={styles.avatar}>
        <AvatarWidget variant="menu" />
      </div>
      <div className={styles.sheet}>
        <PhoneEntry />
        <MenuScreenButton
          title="Данные профиля"
          icon={<MenuIconUserImage width={icon} height={icon} />}
          onTap={open(new ChangeProfileDataRoute())}
          testId="menu-profile"
        />
        <MenuScreenButton
          title="Подписка"
          icon={<MenuIconSubscriptionImage width={icon} height={icon} />}
          onTap={open(new SubscriptionsRoute())}
          testId="menu-subscription"
        />
        <MenuScreenButton
          title="Карты оплаты"
          icon={<MenuIconCardImage width={icon} height={icon} />}
          onTap={open(new PaymentCardCatalogRoute())}
          testId="menu-cards"
        />
        <MenuScreenButton
          title="Нужна помощь?"
          icon={<MenuIconSupportImage width={icon} height={icon} />}
          onTap={open(new SupportRoute())}
          testId="menu-support"
        />
        <NotificationMenuScreenButton />
        <ExitButton />
      </div>
    </>
  );
}

/** Redraws alone when the phone changes. */
function PhoneEntry() {
  const router = useRouter();
  // Watched here and not in `MenuBody`, so a silent profile reload that changes the phone does not
  // redraw the other entries. The fallback title covers only null and undefined; an empty text
  // would be shown as it is.
  const phone = useWatch(phoneFormat);
  const icon = getProportionateScreenWidth(56);
  return (
    <MenuScreenButton
      title={phone ?? 'Не указан'}
      subtitle="Изменить телефон"
      icon={<MenuIconPhoneImage width={icon} height={icon} />}
      onTap={() => void new ChangePhoneNumberRoute().push(router)}
      testId="menu-phone"
    />
  );
}

/** "Выйти": after the confirmation, number entry at once and the logout behind it. */
export function ExitButton() {
  // Handlers run outside rendering, so the container, router and dialog navigator are taken from
  // hooks here and captured by the closures below.
  const container = useContainer();
  const router = useRouter();
  const navigator = useDialogNavigator();
  const arrow = getProportionateScreenWidth(24);
  // Navigation is handed to the logout sequence as a callback, which leaves it to the sequence to
  // place the move to number entry relative to its own steps. Nothing runs when this closure is
  // created: it is passed to the dialog, so a tap on the button alone does not log out.
  const exit = () => logOutFromMenu(container, () => new NumberEnterRoute(false).go(router));
  return (
    <button
      type="button"
      className={styles.exit}
      style={AppFonts.ttNormsMedium(16, 20, { color: RED })}
      onClick={() => void showLogoutDialog(navigator, exit)}
      data-testid="menu-exit"
    >
      Выйти
      <ArrowRightImage width={arrow} height={arrow} color={RED} />
    </button>
  );
}
