/*
 * Draws the bar over the crew chat, choosing between a shimmering placeholder and the loaded bar
 * by whether the chat list state holds data. The three selectors at the top all derive from that
 * one state, so the name, the status and the choice of bar agree. The phone number comes from
 * elsewhere, the current call record, and is looked up only when the button is pressed.
 */
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { ShimmerContainer } from '../../../../../components/widgets/shimmer_container';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { callRecordProvider } from '../../../state/call_socket/call_record_provider';
import { ChatListState } from '../../../state/chat/chat_list_state';
import { gbrChatListProvider } from '../../../state/chat/chat_providers';
import { phoneProvider } from '../../../state/phone/phone_provider';
import { BackButton, PhoneButton } from '../chat_bar_buttons';
import styles from '../chat_screen.module.css';

const GREY = '#8B8B8B';
const chatAbsent = gbrChatListProvider.select((state) => ChatListState.dataOf(state) === null);
/**
 * `||` rather than `??` makes an empty squad name fall back to the default title too, not only a
 * missing chat.
 */
const title = gbrChatListProvider.select(
  (state) => ChatListState.dataOf(state)?.chat.squad.name || 'ГБР',
);
/**
 * The strict comparison turns missing data into false, so the selector always yields a boolean and
 * the bar reads "offline" until the chat is known to be active.
 */
const isActive = gbrChatListProvider.select(
  (state) => ChatListState.dataOf(state)?.chat.isActive === true,
);

/** The crew chat's bar: the crew's name and whether the chat is open, and a call to the crew. */
export function GbrChatAppBar() {
  // The loaded bar is a component of its own, so its hooks run only once there is data.
  const absent = useWatch(chatAbsent);
  if (absent) return <ChatGbrAppBarLoading />;
  return <GbrChatAppBarLoaded />;
}

function GbrChatAppBarLoaded() {
  const container = useContainer();
  const name = useWatch(title);
  const active = useWatch(isActive);
  const callCrew = async () => {
    // Read at the press, so the number is that of the call at that moment. Without a call, a squad
    // or a phone, the press does nothing and the promise still resolves.
    const phone = container.read(callRecordProvider).call?.squad?.phone;
    if (phone) await container.read(phoneProvider.notifier).callPhone(phone);
  };
  return (
    <header className={styles.bar}>
      <BackButton />
      <span className={styles.gap} />
      <div className={styles.middle}>
        <h1 className={styles.title} style={AppFonts.ttNormsMedium(18, 24)}>
          {name}
        </h1>
        <div className={styles.statusRow} style={AppFonts.ttNormsRegular(13, 16, { color: GREY })}>
          <span>Чат с экипажем</span>
          <span
            className={styles.dot}
            style={{ background: active ? '#27AE60' : '#EB5757' }}
            data-testid="crew-chat-status"
            data-active={active}
          />
          <span>{active ? 'online' : 'offline'}</span>
        </div>
      </div>
      <span className={styles.gap} />
      <PhoneButton label="Позвонить экипажу" onCall={callCrew} />
    </header>
  );
}

/** The bar until the chat's first page has come: shimmering boxes, the back button working. */
export function ChatGbrAppBarLoading() {
  // Half of this scaled size is the corner radius of the last box, which holds the place of the
  // phone button. The other boxes stand in for the title, the caption, the status dot and its
  // word, so the bar keeps its layout when the data comes.
  const size48 = getProportionateScreenWidth(48);
  return (
    <header className={styles.bar} data-testid="crew-chat-bar-loading">
      <BackButton />
      <span className={styles.gap} />
      <div className={styles.middle}>
        <ShimmerContainer width={100} height={22} isBorderRadius borderRadius={4} />
        <div className={styles.statusRow}>
          <ShimmerContainer width={94} height={14} isBorderRadius borderRadius={4} />
          <ShimmerContainer width={8} height={8} isBorderRadius borderRadius={99} />
          <ShimmerContainer width={36} height={14} isBorderRadius borderRadius={4} />
        </div>
      </div>
      <span className={styles.gap} />
      <ShimmerContainer width={48} height={48} isBorderRadius borderRadius={size48 / 2} />
    </header>
  );
}
