/*
 * Draws the cancellation sheet and carries the person's choice from the reason list to the socket
 * call. The number of loaded reasons and the counted keyboard height set the sheet's open height
 * and the glide of its content. The keyboard height travels upwards: the bottom spacer reports
 * visibility to the content, which measures the keyboard and hands the pixels to the panel. The
 * chosen reason, the hint, the blocked state and the in-flight flag live in providers, so rows,
 * hint line and buttons share them without props. The comment text stays in the textarea and is
 * read through a ref when the cancellation is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { OkImage } from '../../../../../../../../assets/images/payment_icons';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { scrollToWidget } from '../../../../../../../../components/helpers/scroll_to_widget';
import {
  getBottomViewInsets,
  getProportionateScreenWidth,
} from '../../../../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../../../../components/helpers/use_is_shown';
import { CircularProgress } from '../../../../../../../../components/widgets/circular_progress';
import { FadeSwitcher } from '../../../../../../../../components/widgets/fade_switcher';
import { KeyboardVisibilityBuilder } from '../../../../../../../../components/widgets/keyboard_visibility_builder';
import { ShimmerContainer } from '../../../../../../../../components/widgets/shimmer_container';
import { clockProvider } from '../../../../../../../../general_domain';
import { useContainer, useWatch } from '../../../../../../../../platform/providers';
import type { CallCancelReasonModel } from '../../../../../../../data/models/client/client_call_cancel_reasons/call_cancel_reason_model';
import {
  baseCallPrice,
  tariffPriceTerms,
} from '../../../../../../../data/models/tariff/tariff_price_terms';
import { callSocketProvider } from '../../../../../../state/call_socket/call_socket_provider';
import { clientCallCancelReasonsProvider } from '../../../../../../state/client/get_client_call_cancel_reasons/client_call_cancel_reasons_provider';
import {
  blockedCancelButtonInCancelPanelProvider,
  cancelNotDoneText,
  currentCancelReasonProvider,
  textBlockedCancelButtonInCancelPanelProvider,
} from '../../../../../../state/main/cancel_panel/cancel_panel_holders';
import { loadingCancelButtonInCancelPanelProvider } from '../../../../../../state/main/cancel_panel/loading_cancel_button_in_cancel_panel_provider';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { panelScrollControllerProvider } from '../../../../../../state/main/panel/panel_scroll_controller_provider';
import { currentTariffProvider } from '../../../../../../state/tariff/current_tariff_provider';
import { CurrentTariffState } from '../../../../../../state/tariff/current_tariff_state';
import { CancelAnimatedPadding, sheetRoom } from '../expanding_content/animated_padding';
import { cancelPanelHeight } from '../expanding_content/expansion_heights';
import { PanelFrame } from '../panel_frame/panel_frame';
import { isFreeCallProvider } from '../pay_timer/live_help_views';
import { roubles } from '../pay_timer/pay_timer_widget';
import styles from './cancel_panel.module.css';

const RED = '#DB0718';
/**
 * Vertical space in design units: gap(16) is 16 times --u, or 16px where that property is not set.
 */
const gap = (units: number) => <div style={{ height: `calc(${units} * var(--u, 1px))` }} />;

const reasonsState = clientCallCancelReasonsProvider;
/**
 * Null stands for both loading and failed, and differs from 0, which is a loaded but empty list.
 */
const loadedCount = clientCallCancelReasonsProvider.select((state) =>
  state.kind === 'done' ? state.data.length : null,
);
/**
 * Narrowed to a boolean for the button's look; finish reads the full state again at the moment of
 * the tap.
 */
const isBlocked = blockedCancelButtonInCancelPanelProvider.select(
  (state) => state.kind === 'blocked',
);
const basePrice = currentTariffProvider.select((state) =>
  baseCallPrice(tariffPriceTerms(CurrentTariffState.currentTariff(state))),
);

/**
 * The cancel panel: what cancelling costs now that a crew is on its way, the reason from the
 * server's list, an optional comment, and "Завершить", which sends the cancellation once. When
 * the cancellation cannot be sent or is not taken, the spinner stops and the panel says why.
 */
export function CancelPanel() {
  const count = useWatch(loadedCount);
  // Pixels reported by CancelContent a frame after the keyboard shows or hides; 0 while it is
  // hidden.
  const [keyboard, setKeyboard] = useState(0);
  return (
    <CancelAnimatedPadding reasons={count} keyboardPx={keyboard}>
      {(sheet) => (
        <PanelFrame ref={sheet} kind="isCancel" label="Отмена вызова">
          <CancelContent reasons={count} onKeyboard={setKeyboard} />
        </PanelFrame>
      )}
    </CancelAnimatedPadding>
  );
}

/**
 * Lays out the sheet and keeps the panel's open height in step with what it holds.
 */
function CancelContent({
  reasons,
  onKeyboard,
}: {
  readonly reasons: number | null;
  /**
   * Must keep its identity between renders, since it is an effect dependency; a React state setter
   * does.
   */
  readonly onKeyboard: (px: number) => void;
}) {
  const container = useContainer();
  const comment = useRef<HTMLTextAreaElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // A copy of the visibility known at the bottom spacer, lifted here so that the height effect can
  // depend on it.
  const [keyboardShown, setKeyboardShown] = useState(false);

  // The open height fits the reasons (three while they load) and the keyboard while it shows.
  useEffect(() => {
    const clock = container.read(clockProvider);
    // The work waits for a frame so that the spacer has been laid out with its new height before
    // anything scrolls to it.
    const handle = clock.afterFrame(() => {
      const keyboardPx = keyboardShown ? getBottomViewInsets() : 0;
      onKeyboard(keyboardPx);
      // Null counts as three rows, so a failed load keeps the opening height: 440 + 57 * 3 = 611
      // units. Five reasons with a 300 px keyboard, at one pixel a unit and with room enough, give
      // 725 + 300 = 1025.
      const height = cancelPanelHeight(reasons ?? 3, keyboardPx, sheetRoom());
      container.read(panelProvider.notifier).updateMaxHeight(height);
      if (keyboardShown) void scrollToWidget(spacer);
      else if (comment.current === document.activeElement) {
        // With the keyboard hidden but the comment still focused, the content goes to its end; the
        // offset is larger than any real scroll length.
        const scroll = container.read(panelScrollControllerProvider);
        scroll.jumpTo(Number.MAX_SAFE_INTEGER);
      }
    });
    // Drops a frame still pending when the inputs change or the panel goes, so an outdated height
    // is never written over a newer one.
    return () => clock.cancelAfterFrame(handle);
  }, [container, reasons, keyboardShown, onKeyboard]);

  return (
    <div className={styles.column}>
      <h2 className={styles.text} style={AppFonts.ttNormsMedium(22, 28)}>
        Отменить вызов
      </h2>
      {gap(8)}
      <p className={`${styles.text} ${styles.twoLines}`} style={AppFonts.ttNormsRegular(16, 24)}>
        Патруль ГБР уже выехал! Вы уверены, что всё равно хотите отменить вызов?
      </p>
      {gap(16)}
      <FeeBox />
      {gap(24)}
      <h3 className={styles.text} style={AppFonts.ttNormsMedium(18, 24)}>
        Укажите причину отмены
      </h3>
      <ReasonsBlock />
      {gap(16)}
      <label htmlFor="cancel-comment" style={AppFonts.interRegular(11, 16)}>
        Комментарий
      </label>
      {gap(4)}
      <textarea
        id="cancel-comment"
        ref={comment}
        className={styles.comment}
        style={AppFonts.interRegular(13, 16, { color: '#101010' })}
        placeholder="Введите комментарий"
      />
      <BlockedTextWidget />
      <CancelButtons comment={comment} />
      {gap(16)}
      <KeyboardVisibilityBuilder
        builder={(_, visible) => (
          <CancelDownExpandedBox visible={visible} box={spacer} onChange={setKeyboardShown} />
        )}
      />
    </div>
  );
}

/** The keyboard's room at the bottom, so the field can be scrolled above it. */
function CancelDownExpandedBox({
  visible,
  box,
  onChange,
}: {
  readonly visible: boolean;
  readonly box: React.RefObject<HTMLDivElement | null>;
  readonly onChange: (visible: boolean) => void;
}) {
  // Reported from an effect because the parent's state must not be set while this child renders.
  // It also runs on mount, so the parent starts with the right value.
  useEffect(() => onChange(visible), [visible, onChange]);
  return <div ref={box} style={{ height: visible ? getBottomViewInsets() : 0 }} />;
}

/**
 * Shows the fee as 0 for a free call and as the current tariff's base price otherwise; watching
 * both keeps the sum right if either changes while the panel is open.
 */
function FeeBox() {
  const free = useWatch(isFreeCallProvider);
  const price = useWatch(basePrice);
  return (
    <div className={styles.fee} data-testid="cancel-fee">
      <p className={styles.text} style={AppFonts.ttNormsMedium(13, 16)}>
        С вашей основной карты{' '}
        <span style={{ color: RED }}>{`будут списаны ${roubles(free ? 0 : price)} `}</span>
        за «Базовый вызов»
      </p>
    </div>
  );
}

function ReasonsBlock() {
  const state = useWatch(reasonsState);
  // Empty and filled lists get different keys, while a list that only changes its rows keeps the
  // key "list". Loading and error use the state's own kind.
  const key = state.kind === 'done' ? (state.data.length === 0 ? 'empty' : 'list') : state.kind;
  return (
    <FadeSwitcher switchKey={key}>
      {state.kind === 'loading' ? <LoadingCancelList /> : null}
      {state.kind === 'done' ? <CancelList reasons={state.data} /> : null}
      {state.kind === 'error' ? (
        <p
          className={`${styles.text} ${styles.failed}`}
          role="alert"
          style={AppFonts.ttNormsRegular(14, 20)}
        >
          {state.error}
        </p>
      ) : null}
    </FadeSwitcher>
  );
}

/**
 * The row key joins id, code and name, so rows sharing an id stay distinct when either of the
 * others differs.
 */
function CancelList({ reasons }: { readonly reasons: readonly CallCancelReasonModel[] }) {
  return (
    <div>
      {reasons.map((reason) => (
        <CancelCheckBox key={`${reason.id}|${reason.code}|${reason.name}`} reason={reason} />
      ))}
    </div>
  );
}

/**
 * Compares by fields, not by reference, so a choice still matches after the list is loaded again
 * as new objects. With nothing chosen, no row matches.
 */
const sameReason = (a: CallCancelReasonModel | null, b: CallCancelReasonModel) =>
  a !== null && a.id === b.id && a.name === b.name && a.sort === b.sort && a.code === b.code;

/**
 * One row of a single choice: each row compares itself with the shared current reason, so setting
 * another one unchecks this one. Tapping the checked row sets the same reason again and does not
 * clear it.
 */
function CancelCheckBox({ reason }: { readonly reason: CallCancelReasonModel }) {
  const container = useContainer();
  const chosen = sameReason(useWatch(currentCancelReasonProvider), reason);
  const unit = getProportionateScreenWidth(1);
  return (
    <div>
      <button
        type="button"
        aria-pressed={chosen}
        className={styles.reasonRow}
        data-testid="cancel-reason"
        onClick={() => container.read(currentCancelReasonProvider.notifier).set(reason)}
      >
        <span className={styles.reasonLine}>
          <span style={AppFonts.ttNormsRegular(16, 24)}>{reason.name ?? ''}</span>
          <span className={styles.box} data-checked={chosen}>
            {chosen ? <OkImage width={12 * unit} height={12 * unit} color="#FFFFFF" /> : null}
          </span>
        </span>
      </button>
      <div className={styles.rule} />
    </div>
  );
}

/**
 * Three placeholder rows, matching the three the panel's height counts while the number of reasons
 * is null.
 */
function LoadingCancelList() {
  return (
    <div>
      {[0, 1, 2].map((index) => (
        <div key={index}>
          <span className={styles.reasonLine}>
            <span style={{ width: '50%' }}>
              <ShimmerContainer height={24} />
            </span>
            <ShimmerContainer width={24} height={24} isBorderRadius borderRadius={8} />
          </span>
          <div className={styles.rule} />
        </div>
      ))}
    </div>
  );
}

/**
 * The hint text is its own switch key, so replacing one message with another is a switch too, not
 * just showing or hiding.
 */
function BlockedTextWidget() {
  const hint = useWatch(textBlockedCancelButtonInCancelPanelProvider);
  return (
    <div className={styles.hint} data-testid="cancel-hint">
      <FadeSwitcher switchKey={hint ?? ''}>
        {hint ? (
          <span role="alert" style={AppFonts.ttNormsMedium(13, 16, { color: RED })}>
            {hint}
          </span>
        ) : null}
      </FadeSwitcher>
    </div>
  );
}

function CancelButtons({
  comment,
}: {
  readonly comment: React.RefObject<HTMLTextAreaElement | null>;
}) {
  const container = useContainer();
  // A function, not a value, so it can be asked again after the await in finish.
  const isShown = useIsShown();
  // Only changes the look through data-free. The button stays clickable, because a tap while
  // blocked is what brings up the hint.
  const blocked = useWatch(isBlocked);
  const inFlight = useWatch(loadingCancelButtonInCancelPanelProvider);
  const white = AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' });

  const close = () => {
    const panel = container.read(panelProvider.notifier);
    // Read at the tap: the flag in the panel's model picks which of the two client panels closing
    // leads to.
    if (container.read(panelProvider).model.previewCancelIsHelpExtend)
      void panel.switchSaveClientExtend();
    else void panel.switchSaveClient();
  };

  // Checks run from cheapest to final: in flight, blocked, reason present. Only after all three
  // pass are the old hint cleared, the flag raised and the call sent.
  const finish = async () => {
    const flag = container.read(loadingCancelButtonInCancelPanelProvider.notifier);
    const hint = container.read(textBlockedCancelButtonInCancelPanelProvider.notifier);
    // Reads the live flag, not the rendered inFlight, so a second tap before the next render is
    // still turned away.
    if (flag.getState()) return;
    if (container.read(blockedCancelButtonInCancelPanelProvider).kind === 'blocked') {
      hint.showText();
      return;
    }
    const reason = container.read(currentCancelReasonProvider);
    // The socket call takes both code and name, so a reason lacking either ends here with hint and
    // flag untouched.
    if (!reason || reason.code === null || reason.name === null) return;
    hint.clear();
    flag.start();
    // The flag is already raised before this wait, which is what keeps the cancellation from going
    // out twice.
    const outcome = await container
      .read(callSocketProvider.notifier)
      .cancelCall(comment.current?.value ?? '', reason.code, reason.name);
    const text = cancelNotDoneText(outcome);
    // A null text means there is no refusal to show, and the flag stays raised so the spinner goes
    // on. The panel may also have gone during the wait, hence the question asked only now.
    if (text === null || !isShown()) return;
    // Lowering the flag lets the person try again after reading the refusal.
    flag.stop();
    hint.showRefusal(text);
  };

  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={`${styles.button} ${styles.close}`}
        style={AppFonts.ttNormsRegular(16, 24)}
        onClick={close}
      >
        Закрыть
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.finish}`}
        data-free={!blocked}
        aria-busy={inFlight || undefined}
        aria-label="Завершить"
        style={white}
        onClick={() => void finish()}
      >
        {inFlight ? (
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color="#FFFFFF"
          />
        ) : (
          'Завершить'
        )}
      </button>
    </div>
  );
}
