import { type ComponentType, memo, type ReactNode } from 'react';
import { ChatNoFotoImage } from '../../../../assets/images/chat_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CachedNetworkImage } from '../../../../components/widgets/cached_network_image/cached_network_image';
import { ShimmerContainer } from '../../../../components/widgets/shimmer_container';
import type { ChatMessageViewModel } from '../../state/chat/chat_message_view_model';
import { OwnAvatar } from './chat_avatar';
import styles from './message_card.module.css';

const PICTURE_DU = 200;
const TIME_GREY = '#8B8B8B';

/**
 * One message: the user's own at the right with the user's avatar after it, the other side's
 * at the left with its avatar before it. The text is drawn as text, never as markup.
 */
export const MessageCard = memo(function MessageCard({
  message,
  OtherAvatar,
}: {
  readonly message: ChatMessageViewModel;
  readonly OtherAvatar: ComponentType;
}) {
  const own = message.isSender;
  return (
    <div
      className={own ? `${styles.card} ${styles.own}` : styles.card}
      data-testid="message-card"
      data-side={own ? 'right' : 'left'}
    >
      {own ? null : <OtherAvatar />}
      <MessageContent message={message} />
      {own ? <OwnAvatar /> : null}
    </div>
  );
});

function MessageContent({ message }: { readonly message: ChatMessageViewModel }) {
  switch (message.messageType) {
    case 'image':
      return <ImageMessage message={message} />;
    case 'text':
      return <TextMessage message={message} />;
    default:
      // No message is ever shown as sound or video: the service sends only text and pictures.
      return <Bubble message={message}>{null}</Bubble>;
  }
}

function Bubble({
  message,
  children,
}: {
  readonly message: ChatMessageViewModel;
  readonly children: ReactNode;
}) {
  const own = message.isSender;
  return (
    <div className={own ? `${styles.column} ${styles.columnOwn}` : styles.column}>
      <div
        className={own ? `${styles.bubble} ${styles.bubbleOwn}` : styles.bubble}
        style={AppFonts.ttNormsRegular(14, 18, { color: own ? '#FFFFFF' : '#000000' })}
      >
        {children}
      </div>
      <span className={styles.time} style={AppFonts.ttNormsRegular(12, 16, { color: TIME_GREY })}>
        {message.time}
      </span>
    </div>
  );
}

function TextMessage({ message }: { readonly message: ChatMessageViewModel }) {
  return (
    <Bubble message={message}>
      <span className={styles.text}>{message.text}</span>
    </Bubble>
  );
}

function ImageMessage({ message }: { readonly message: ChatMessageViewModel }) {
  if (!message.images) return null;
  return (
    <Bubble message={message}>
      {message.text === '' ? null : <span className={styles.text}>{message.text}</span>}
      {message.images.map((image) => (
        <ImageItem key={image.uuid} url={image.url} />
      ))}
    </Bubble>
  );
}

/** A 200 du square picture from the image cache; the grey figure when it cannot be shown. */
function ImageItem({ url }: { readonly url: string }) {
  const size = getProportionateScreenWidth(PICTURE_DU);
  return (
    <CachedNetworkImage
      url={url}
      width={size}
      height={size}
      className={styles.picture}
      testId="message-picture"
      placeholder={<ShimmerContainer isBorderRadius borderRadius={16} />}
      errorWidget={<ChatNoFotoImage width={size} height={size} />}
    />
  );
}
