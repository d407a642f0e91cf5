/*
 * Shows a sheet that collects a reason and sends it to cancel the subscription's renewal. The
 * typed text and the drag offset live in the component, while the progress of the request lives in
 * a shared provider that also drives the spinner. Sending waits for the notifier and then reads
 * its state to close the sheet or report a failure. Separately, the pointer handlers let the sheet
 * follow a finger downwards and close once it was dragged far enough.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import layout from '../../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../components/helpers/use_is_shown';
import { showErrorDialog } from '../../../../../components/show_error_dialog';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { subscriptionUnsubscribeProvider } from '../../../state/subscription/subscription_operations/subscription_change_provider';
import styles from './current_subscription_unsubscribe_widget.module.css';

export const UNSUBSCRIBE_FAILED = 'Не удалось отменить подписку';

/** A drag of the sheet down by this share of its height closes it. */
const DISMISS_SHARE = 0.25;

/** Opens the sheet over the page; settles when it closes, whichever way. */
export async function showUnsubscribeSheet(navigator: DialogNavigator | null): Promise<void> {
  // Without a navigator the promise settles at once and no sheet is shown, so an awaiting caller
  // isn't left hanging.
  if (!navigator) return;
  await navigator.showDialog<void>({
    barrierLabel: 'Отмена подписки',
    builder: (close) => <CurrentSubscriptionUnsubscribeWidget close={() => close()} />,
  });
}

const sending = subscriptionUnsubscribeProvider.select((state) => state.kind === 'loading');

/**
 * Asks why the person cancels, and cancels the renewal with that reason, sent as typed (empty
 * included). A failure keeps the sheet and its text and says so; the sheet opens empty each
 * time.
 */
export function CurrentSubscriptionUnsubscribeWidget({ close }: { readonly close: () => void }) {
  const container = useContainer();
  const isShown = useIsShown();
  const busy = useWatch(sending);
  const [reason, setReason] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // Null means that no drag is under way. A ref is enough, since the start point isn't drawn;
  // `offset` is state because each change of it has to move the sheet.
  const drag = useRef<{ startY: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const send = async () => {
    const unsubscribe = container.read(subscriptionUnsubscribeProvider.notifier);
    // Asks the notifier and not `busy`, which holds the value of the last render. A second tap
    // during a request therefore sends nothing.
    if (unsubscribe.getState().kind === 'loading') return;
    await unsubscribe.loadData(reason);
    // The sheet can be dragged shut while the request runs. It then has nothing left to close, and
    // no error dialog comes up over the page behind it.
    if (!isShown()) return;
    const state = unsubscribe.getState();
    if (state.kind === 'done') close();
    else if (state.kind === 'error') showErrorDialog(null, UNSUBSCRIBE_FAILED);
  };

  // A touch beside the field takes the focus from it, which hides the keyboard.
  const onPointerDown = (event: PointerEvent) => {
    // A touch on the field itself keeps the focus and starts no drag, so handling the text doesn't
    // move the sheet.
    if (event.target === field.current) return;
    field.current?.blur();
    drag.current = { startY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    // The offset is never negative: from a start at 300, a move to 380 gives 80 and a move to 260
    // gives 0, so the sheet can't be pulled above its place.
    if (drag.current) setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  // Also handles a cancelled pointer, so a drag that the browser breaks off ends by the same rule
  // and doesn't leave the sheet half way down.
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    // For a sheet 400 high the limit is 100: an offset of 101 closes it, one of exactly 100 does
    // not. The check on the height keeps an unmeasured sheet, which counts as 0, from closing at
    // the slightest move.
    if (height > 0 && offset > height * DISMISS_SHARE) close();
    // Puts the sheet back in place after a drag that was too short.
    setOffset(0);
  };

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      data-testid="unsubscribe-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <span className={styles.handle} />
      <h2 className={styles.title} style={AppFonts.ttNormsMedium(22, 28)}>
        Укажите причину отписки
      </h2>
      <label
        className={styles.label}
        style={AppFonts.interRegular(11, 16)}
        htmlFor="unsubscribe-reason"
      >
        Комментарий
      </label>
      <textarea
        id="unsubscribe-reason"
        ref={field}
        className={styles.field}
        style={AppFonts.interRegular(13, 16, { color: '#101010' })}
        placeholder="Введите комментарий"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
      <div className={styles.fill} />
      <button
        type="button"
        className={layout.wideButton}
        style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}
        aria-busy={busy || undefined}
        data-testid="unsubscribe-send"
        onClick={() => void send()}
      >
        {busy ? (
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color="#FFFFFF"
          />
        ) : (
          'Отправить'
        )}
      </button>
    </div>
  );
}
