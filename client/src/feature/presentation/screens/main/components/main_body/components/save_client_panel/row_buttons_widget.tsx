/*
 * Draws the row of four actions under the crew's details: call, crew chat, directions for the crew
 * and support. The crew's number comes from the call socket already checked, and its absence turns
 * the call link into a disabled button. The chat entries supply the unseen-message dots, and the
 * crew chat's entry also says whether it can be opened. Taps are handed on to the phone and panel
 * providers, the chat entry or the router.
 */
import type { ReactNode } from 'react';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../../components/helpers/size_config';
import { SupportChatMessageRoute } from '../../../../../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../../../../../platform/providers';
import { useRouter } from '../../../../../../../../platform/router';
import { callSocketProvider } from '../../../../../../state/call_socket/call_socket_provider';
import { CallSocketState } from '../../../../../../state/call_socket/call_socket_state';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { phoneProvider } from '../../../../../../state/phone/phone_provider';
import { useGbrChatEntry } from '../../../../../messages_chat/gbr_chat/gbr_chat_entry';
import { useSupportChatHasUnseenMessages } from '../../../../../messages_chat/support_chat/support_chat_entry';
import { ChatIcon, EditCircleIcon, HelpBlackIcon, RoundedPhoneIcon } from './crew_icons';
import { crewPhoneNumber } from './crew_phone';
import styles from './save_client_panel.module.css';

/**
 * Cleaned inside the selector, so the widget sees either null or bare digits with an optional
 * leading "+": "+7 (900) 123-45-67" arrives as "+79001234567".
 */
const crewPhone = callSocketProvider.select((state) =>
  crewPhoneNumber(CallSocketState.callData(state)?.squad?.phone),
);

/**
 * The inside of an action without the element that takes the tap, so a link and a button can share
 * the same look.
 */
function ActionFace({
  icon,
  caption,
  dot = false,
}: {
  readonly icon: ReactNode;
  readonly caption: string;
  readonly dot?: boolean;
}) {
  return (
    <>
      <span className={styles.round}>
        {icon}
        {dot ? <span className={styles.dot} data-testid="unseen-dot" /> : null}
      </span>
      <span className={styles.caption} style={AppFonts.ttNormsRegular(12, 16)}>
        {caption}
      </span>
    </>
  );
}

/** Call the crew, chat with it, describe how to find the caller, or ask support. */
export function RowButtonsWidget() {
  // Used to read notifiers at the moment of a tap, which does not subscribe the row to their
  // state.
  const container = useContainer();
  const router = useRouter();
  const chat = useGbrChatEntry();
  const supportHasUnseen = useSupportChatHasUnseenMessages();
  const phone = useWatch(crewPhone);
  const size = getProportionateScreenWidth(24);
  // Built once for both branches below, so the call action looks the same with and without a
  // number.
  const call = (
    <ActionFace
      icon={<RoundedPhoneIcon width={size} height={size} />}
      caption={'Связь\nс экипажем'}
    />
  );
  return (
    <div className={styles.buttons} data-testid="crew-buttons">
      {phone === null ? (
        // No number to dial: the button stays, dialling nothing.
        <button type="button" className={styles.action} disabled aria-label="Связь с экипажем">
          {call}
        </button>
      ) : (
        <a
          className={styles.action}
          href={`tel:${phone}`}
          aria-label="Связь с экипажем"
          data-testid="crew-phone"
          onClick={(event) => {
            // Stops the browser from following the "tel:" link itself, since the next line places
            // the call through the phone provider; without this one tap could start the call
            // twice.
            event.preventDefault();
            void container.read(phoneProvider.notifier).callPhone(phone);
          }}
        >
          {call}
        </a>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label="Чат с экипажем"
        aria-disabled={!chat.canOpen || undefined}
        onClick={() => {
          // aria-disabled only tells assistive technology about the state and does not block
          // clicks as disabled would, so the handler has to check again.
          if (chat.canOpen) chat.open();
        }}
      >
        <ActionFace
          icon={<ChatIcon width={size} height={size} />}
          caption={'Чат\nс экипажем'}
          dot={chat.hasUnseenMessages}
        />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label="Как вас найти?"
        onClick={() => void container.read(panelProvider.notifier).switchAppearance()}
      >
        <ActionFace
          icon={<EditCircleIcon width={size} height={size} />}
          caption={'Как вас\nнайти?'}
        />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label="Техническая поддержка"
        onClick={() => void new SupportChatMessageRoute().push(router)}
      >
        <ActionFace
          icon={<HelpBlackIcon width={size} height={size} />}
          caption={'Техническая\nподдержка'}
          dot={supportHasUnseen}
        />
      </button>
    </div>
  );
}
