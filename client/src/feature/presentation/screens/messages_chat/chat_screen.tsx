import type { ReactNode } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { designUnitStyle } from '../../../../components/helpers/size_config';
import { useWatch } from '../../../../platform/providers';
import { ChatInputBar } from './chat_input_bar';
import styles from './chat_screen.module.css';
import type { ChatScreenConfig } from './chat_screen_config';
import { CentredProgress, MessageListView } from './message_list_view';

/**
 * A chat's page: its bar over its body, by the chat's state: the messages and the input bar
 * once it has a socket (the field disabled until it is connected), an indicator while it
 * connects again, the error's text when it could not.
 */
export function ChatScreen({
  config,
  appBar,
  testId,
}: {
  readonly config: ChatScreenConfig;
  readonly appBar: ReactNode;
  readonly testId: string;
}) {
  const state = useWatch(config.chat);
  let body: ReactNode;
  switch (state.kind) {
    case 'init':
    case 'connect':
      body = <ChatBody config={config} connected={state.kind === 'connect'} />;
      break;
    case 'loading':
      body = <CentredProgress />;
      break;
    case 'error':
      body = (
        <div className={styles.centred}>
          <p className={styles.errorText} style={AppFonts.ttNormsMedium(22, 28)}>
            {state.error}
          </p>
        </div>
      );
      break;
  }
  return (
    <main
      className={`${layout.fixedPage} ${styles.page}`}
      style={designUnitStyle()}
      data-testid={testId}
    >
      {appBar}
      {body}
    </main>
  );
}

function ChatBody({
  config,
  connected,
}: {
  readonly config: ChatScreenConfig;
  readonly connected: boolean;
}) {
  return (
    <div className={styles.body}>
      {connected ? <MessageListView config={config} /> : <CentredProgress />}
      <ChatInputBar config={config} />
    </div>
  );
}
