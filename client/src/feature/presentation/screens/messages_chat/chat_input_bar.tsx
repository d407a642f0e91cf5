/*
 * Lets the user write to a chat and attach pictures, working through the providers in the config,
 * so the same bar serves different chats. Text being typed lives in local state until a send hands
 * it to the `sendText` notifier and clears the field. If that send ends in an error, the bar takes
 * the unsent text back from the chat's notifier. Attachments go a separate way, from the menu's
 * choice to the `sendFile` notifier.
 */
import { useEffect, useState } from 'react';
import { ArrowUpImage, ScrepkaImage } from '../../../../assets/images/chat_icons';
import { ImageIconImage, PhotoAddImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CustomToast } from '../../../../components/helpers/toast';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import {
  PopupMenuButton,
  PopupMenuDivider,
  PopupMenuItem,
  PopupMenuItemTile,
} from '../../../../components/widgets/custom_popup_menu_button';
import { useContainer, useListen, useWatch } from '../../../../platform/providers';
import { authorizationProvider } from '../../state/authorization/authorization_provider';
import styles from './chat_input_bar.module.css';
import type { ChatScreenConfig } from './chat_screen_config';

const MAKE_PHOTO = 'MAKE_PHOTO';
const FROM_GALLERY = 'FROM_GALLERY';
type AttachChoice = typeof MAKE_PHOTO | typeof FROM_GALLERY;

/**
 * The field, the attach control and the send button under a chat's messages. The field takes
 * text only while the chat is connected; a send empties it at once, and a text that could not
 * be sent comes back into it.
 */
export function ChatInputBar({ config }: { readonly config: ChatScreenConfig }) {
  const container = useContainer();
  const connected = useWatch(config.chat).kind === 'connect';
  const sending = useWatch(config.sendText).kind === 'loading';
  const [text, setText] = useState('');

  const giveBackUnsent = () => {
    const unsent = container.read(config.chatNotifier).takeUnsentText();
    // The user may have typed more since the send, so the returned text goes in front on its own
    // line: unsent "A" with "B" in the field gives "A", a line break, then "B". The updater form
    // matters, because it sees the latest text rather than the one captured at render. Null means
    // there is nothing to give back.
    if (unsent !== null) setText((typed) => (typed === '' ? unsent : `${unsent}\n${typed}`));
  };
  // A text that failed while the screen was away comes back when it shows again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the bar appears
  useEffect(giveBackUnsent, []);
  // Covers a failure that happens while the bar is mounted; the effect above covers one that
  // happened before it appeared.
  useListen(config.sendText, (_, next) => {
    if (next.kind === 'error') giveBackUnsent();
  });

  const send = () => {
    // Both states are read at the moment of the press, since the values from the last render may
    // be out of date. A send in progress blocks another, so a double press sends the text once.
    // Only an exactly empty text is refused; spaces alone go through.
    if (container.read(config.chat).kind !== 'connect') return;
    if (container.read(config.sendText).kind === 'loading') return;
    if (text === '') return;
    void container.read(config.sendText.notifier).send(text);
    // Clears without waiting for the result. `send` already has its own copy of the string.
    setText('');
  };

  const icon = getProportionateScreenWidth(24);
  return (
    <div className={styles.bar}>
      <div className={styles.field}>
        <AttachControl config={config} />
        <span className={styles.separator} />
        <textarea
          className={styles.input}
          style={AppFonts.interRegular(13, 16)}
          placeholder="Сообщение"
          aria-label="Сообщение"
          value={text}
          disabled={!connected}
          autoCorrect="on"
          spellCheck
          onChange={(event) => setText(event.target.value)}
        />
      </div>
      <button type="button" className={styles.send} aria-label="Отправить" onClick={send}>
        <span key={sending ? 'progress' : 'arrow'} className={styles.swap}>
          {sending ? (
            <CircularProgress size={icon} strokeWidth={3} color="#FFFFFF" />
          ) : (
            <ArrowUpImage width={icon} height={icon} />
          )}
        </span>
      </button>
    </div>
  );
}

/** The paperclip: the attach menu, or for a guest of the support chat a word to sign in. */
function AttachControl({ config }: { readonly config: ChatScreenConfig }) {
  const container = useContainer();
  const allowed = config.canAttach(useWatch(authorizationProvider));
  const uploading = useWatch(config.sendFile).kind === 'loading';
  const icon = getProportionateScreenWidth(24);
  // This return comes after all the hooks, so their order stays the same when the user signs in
  // and the menu takes the button's place.
  if (!allowed) {
    return (
      <button
        type="button"
        className={styles.attach}
        aria-label="Отправить вложение"
        onClick={() => CustomToast.showNoAuthorize(container)}
      >
        <ScrepkaImage width={icon} height={icon} />
      </button>
    );
  }
  const choose = (choice: AttachChoice) => {
    // The menu can still be opened during an upload, when only its icon turns into a spinner, so a
    // choice made then is dropped here.
    if (container.read(config.sendFile).kind === 'loading') return;
    const sender = container.read(config.sendFile.notifier);
    void sender.pickImage(choice === MAKE_PHOTO ? 'camera' : 'gallery');
  };
  // The items' values are the two `AttachChoice` constants that `choose` maps to a source:
  // `MAKE_PHOTO` to the camera, the other to the gallery.
  const items = () => [
    <PopupMenuItem key="make" value={MAKE_PHOTO} height={48}>
      <PopupMenuItemTile
        icon={PhotoAddImage}
        color="#1D1D1D"
        text="Сделать фото"
        gapWidth={62}
        onClose={(menu) => menu.dismiss()}
      />
    </PopupMenuItem>,
    <PopupMenuDivider key="divider" />,
    <PopupMenuItem key="gallery" value={FROM_GALLERY} height={48}>
      <PopupMenuItemTile icon={ImageIconImage} text="Выбрать из галереи" gapWidth={62} />
    </PopupMenuItem>,
  ];
  return (
    <PopupMenuButton<AttachChoice>
      tooltip="Отправить вложение"
      itemBuilder={items}
      onSelected={choose}
      offset={{ dx: -getProportionateScreenWidth(16), dy: -getProportionateScreenWidth(125) }}
      shape={{ borderRadius: 12, borderWidth: 1, borderColor: '#E5E5E5' }}
      splashRadius={getProportionateScreenWidth(36)}
    >
      <span key={uploading ? 'progress' : 'clip'} className={`${styles.clip} ${styles.swap}`}>
        {uploading ? (
          <CircularProgress size={icon} strokeWidth={3} color="#1D1D1D" />
        ) : (
          <ScrepkaImage width={icon} height={icon} />
        )}
      </span>
    </PopupMenuButton>
  );
}
