import { useEffect } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { FadeSwitcher } from '../../../../components/widgets/fade_switcher';
import { ReversedVirtualList } from '../../../../components/widgets/reversed_virtual_list/reversed_virtual_list';
import { clockProvider } from '../../../../general_domain';
import { useContainer, useWatch } from '../../../../platform/providers';
import type { ChatMessageModel } from '../../../data/models/chat/general/chat_message_fields';
import type { MessageListModel } from '../../../data/models/chat/general/message_list_model';
import { toMessageModel } from '../../state/chat/chat_message_view_model';
import styles from './chat_screen.module.css';
import type { ChatScreenConfig } from './chat_screen_config';
import { MessageCard } from './message_card';

/** A message card's height before it is measured, in pixels. */
const ESTIMATED_MESSAGE_PX = 72;

type Page = MessageListModel<{ readonly uuid: string }, ChatMessageModel>;

/**
 * The messages of a connected chat, newest at the bottom: an indicator or an error while the
 * first page is missing, else the list with a loading or error item at the end being paged.
 * Its first appearance reports the chat seen; building the newest or the oldest item asks for
 * the next page on that side.
 */
export function MessageListView({ config }: { readonly config: ChatScreenConfig }) {
  const container = useContainer();
  const state = useWatch(config.list);
  const chat = () => container.read(config.chatNotifier);

  useEffect(() => {
    const notifier = container.read(config.chatNotifier);
    if (notifier.getState().kind !== 'connect') return;
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(() => notifier.makeSeenInit());
    return () => clock.cancelAfterFrame(handle);
  }, [container, config]);

  // The list's cases draw one list in place; between it, the indicator and the error the
  // new view fades in.
  return (
    <FadeSwitcher switchKey={'data' in state ? 'data' : state.kind} className={styles.switcher}>
      {body()}
    </FadeSwitcher>
  );

  function body() {
    switch (state.kind) {
      case 'initial':
        return <div className={styles.fill} />;
      case 'firstPageLoading':
        return <CentredProgress />;
      case 'firstPageError':
        return <ErrorItem error={state.error} onRetry={() => void chat().retryPage()} centred />;
      case 'firstPageLoaded':
      case 'nextPageLoaded':
        return <Items config={config} data={state.data} edge={null} />;
      case 'nextPageLoading':
        return (
          <Items config={config} data={state.data} edge={{ onTop: state.onTop, error: null }} />
        );
      case 'nextPageError':
        return (
          <Items
            config={config}
            data={state.data}
            edge={{ onTop: state.onTop, error: state.error }}
          />
        );
      default:
        return null;
    }
  }
}

interface Edge {
  readonly onTop: boolean;
  /** Null while the page loads. */
  readonly error: string | null;
}

function Items({
  config,
  data,
  edge,
}: {
  readonly config: ChatScreenConfig;
  readonly data: Page;
  readonly edge: Edge | null;
}) {
  const container = useContainer();
  const chat = () => container.read(config.chatNotifier);
  const messages = data.messages;
  const count = messages.length + (edge ? 1 : 0);
  // The extra item stands at the top (the highest index) or at the bottom (index 0).
  const edgeIndex = edge === null ? -1 : edge.onTop ? messages.length : 0;
  const messageAt = (index: number) =>
    messages[edge !== null && !edge.onTop ? index - 1 : index] as ChatMessageModel;
  return (
    <ReversedVirtualList
      className={styles.fill}
      testId="message-list"
      count={count}
      estimateHeight={ESTIMATED_MESSAGE_PX}
      keyOf={(index) => (index === edgeIndex ? 'edge' : messageAt(index).uuid)}
      renderItem={(index) => {
        if (index === edgeIndex && edge) {
          return edge.error === null ? (
            <CentredProgress />
          ) : (
            <ErrorItem error={edge.error} onRetry={() => void chat().retryPage()} />
          );
        }
        return (
          <MessageCard
            message={toMessageModel(messageAt(index), data.currentMemberId)}
            OtherAvatar={config.OtherAvatar}
          />
        );
      }}
      onItemsBuilt={(indexes) => {
        // Only a list of loaded pages asks for more; the chat decides whether one is due.
        if (edge !== null) return;
        for (const index of indexes) void chat().fetchNextDataWithIndex(index);
      }}
    />
  );
}

export function CentredProgress() {
  return (
    <div className={styles.centred}>
      <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color="#1D1D1D" />
    </div>
  );
}

function ErrorItem({
  error,
  onRetry,
  centred = false,
}: {
  readonly error: string;
  readonly onRetry: () => void;
  readonly centred?: boolean;
}) {
  return (
    <div className={centred ? `${styles.errorItem} ${styles.fill}` : styles.errorItem}>
      <span style={AppFonts.ttNormsRegular(14, 18)}>{error}</span>
      <button
        type="button"
        className={styles.retry}
        style={AppFonts.ttNormsMedium(14, 18, { color: '#2F80ED' })}
        onClick={onRetry}
      >
        Повторить попытку
      </button>
    </div>
  );
}
