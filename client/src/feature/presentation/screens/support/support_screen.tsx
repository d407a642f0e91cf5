/*
 * The entry page of the support section, which does little but open other pages. Each button is
 * given a route, and one small helper turns that route into a tap handler using the page's router.
 * The only live value is the flag for unseen chat messages, which goes straight to the dot on the
 * chat button.
 */
import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { UnseenDot } from '../../../../components/widgets/unseen_dot';
import {
  SupportApplicationRoute,
  SupportCallAmountRoute,
  SupportChatMessageRoute,
  SupportConfRoute,
  SupportPermissionsOptionsRoute,
  type TypedRoute,
} from '../../../../core/routing/routes/routes';
import { useRouter } from '../../../../platform/router';
import { useSupportChatHasUnseenMessages } from '../messages_chat/support_chat/support_chat_entry';
import styles from './support.module.css';
import { SupportScreenButton } from './support_screen_button';

/**
 * Where help is: the support chat, the FAQ, the call price, the policy and the permissions. The
 * chat button's dot tells of unseen support messages; watching it brings the support chat up.
 */
export function SupportScreen() {
  const router = useRouter();
  // A hook with an effect beyond its value, so dropping it along with the dot would also stop this
  // page from bringing the chat up.
  const hasUnseenMessages = useSupportChatHasUnseenMessages();
  // Takes a route and returns the handler, so `open(...)` in the markup navigates nowhere during a
  // render: the route object is made then, but pushed only on the tap. The promise of the push is
  // not waited for.
  const open = (route: TypedRoute) => () => void route.push(router);
  return (
    <main className={`${layout.page} ${layout.paper}`} data-testid="support-screen">
      <CustomAppBar title="Нужна помощь?" />
      <section className={styles.card}>
        <h2 style={AppFonts.ttNormsMedium(18, 24)}>Нужна помощь?</h2>
        <p style={AppFonts.ttNormsRegular(14, 18, { color: 'rgba(29, 29, 29, 0.6)' })}>
          8:00-22:00 режим работы тех. поддержки
        </p>
        <button
          type="button"
          className={styles.chatButton}
          style={AppFonts.ttNormsMedium(16, 24, { color: '#FFFFFF' })}
          onClick={open(new SupportChatMessageRoute())}
        >
          Написать в чат поддержки
          <UnseenDot shown={hasUnseenMessages} testId="support-chat-unseen" />
        </button>
      </section>
      <SupportScreenButton label="Приложение" onTap={open(new SupportApplicationRoute())} />
      <SupportScreenButton label="Стоимость вызова" onTap={open(new SupportCallAmountRoute())} />
      <SupportScreenButton
        label="Политика конфиденциальности"
        onTap={open(new SupportConfRoute())}
      />
      <SupportScreenButton
        label="Настройки разрешений"
        onTap={open(new SupportPermissionsOptionsRoute())}
      />
    </main>
  );
}
