import type { CSSProperties, ReactNode } from 'react';
import { PaymentLogoImage } from '../../../../../../../assets/images/payment_logos';
import { AppFonts, type TextStyle } from '../../../../../../../components/helpers/app_fonts';
import { buildTextDot } from '../../../../../../../components/helpers/build_text_dot';
import { getProportionateScreenWidth } from '../../../../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../../../../components/widgets/circular_progress';
import {
  type StateProvider,
  useContainer,
  useWatch,
} from '../../../../../../../platform/providers';
import { useRouter } from '../../../../../../../platform/router';
import { type CardModel, last4NumPan } from '../../../../../../data/models/card/card_model';
import { panelScrollControllerProvider } from '../../../../../state/main/panel/panel_scroll_controller_provider';
import type { PanelKind } from '../../../../../state/main/panel/panel_state';
import { contactSupport } from './contact_support';
import styles from './end_of_call.module.css';

/**
 * The white sheet of an end-of-call panel: the grab bar and one scrolled column inset 16 at
 * the sides. `topPadding` (pixels) is the expanding content's slide, see `useExpandingHeight`.
 */
export function EndOfCallFrame({
  kind,
  topPadding,
  children,
}: {
  readonly kind: PanelKind;
  readonly topPadding?: { readonly px: number; readonly transition: string };
  readonly children: ReactNode;
}) {
  const scroll = useWatch(panelScrollControllerProvider);
  const padding: CSSProperties | undefined = topPadding && {
    paddingTop: topPadding.px,
    transition: topPadding.transition,
  };
  return (
    <div className={styles.surface} data-testid="panel" data-panel={kind}>
      <div className={styles.scroll} ref={scroll.ref} style={padding}>
        <div className={styles.grabBar} />
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}

/** A vertical gap in design units. */
export function Gap({ du }: { readonly du: number }) {
  return <div style={{ flex: 'none', height: getProportionateScreenWidth(du) }} />;
}

export function Divider() {
  return <div className={styles.divider} />;
}

export interface Badge {
  readonly text: string;
  readonly background: string;
  readonly color: string;
}

export const PAID_BADGE: Badge = { text: 'ОПЛАЧЕНО', background: '#25B34B', color: '#FFFFFF' };
export const NOT_PAID_BADGE: Badge = {
  text: 'НЕ ОПЛАЧЕНО',
  background: '#DB0718',
  color: '#FFFFFF',
};
export const PAYING_BADGE: Badge = { text: 'ИДЕТ ОПЛАТА', background: '#FFD600', color: '#1D1D1D' };

/** The panel's title, medium 22/28, with its label beside it when it has one. */
export function TitleRow({ title, badge }: { readonly title: string; readonly badge?: Badge }) {
  return (
    <div className={styles.titleRow}>
      <h2 style={AppFonts.ttNormsMedium(22, 28)}>{title}</h2>
      {badge && (
        <span
          className={styles.badge}
          style={{
            ...AppFonts.ttNormsMedium(12, 16, { color: badge.color, letterInPercent: 0.04 }),
            background: badge.background,
          }}
        >
          {badge.text}
        </span>
      )}
    </div>
  );
}

/** The dark box with one amount at its left. */
export function AmountBox({ text, style }: { readonly text: string; readonly style: TextStyle }) {
  return (
    <div className={styles.amountBox}>
      <span style={style}>{text}</span>
    </div>
  );
}

/** A label, the dotted leader cut to the width left, and the value, on one baseline. */
export function DottedRow({
  label,
  value,
  labelStyle,
  valueStyle = labelStyle,
}: {
  readonly label: string;
  readonly value: string;
  readonly labelStyle: TextStyle;
  readonly valueStyle?: TextStyle;
}) {
  return (
    <div className={styles.dottedRow} style={labelStyle}>
      <span>{label}</span>
      {buildTextDot()}
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

/**
 * The expandable "Детали вызова": title and arrow in 0xFF1D1D1D, the grey box and a 16-unit
 * gap under it while expanded. Its holder keeps the state; each toggle writes it there.
 */
export function DetailsBlock({
  holder,
  titleStyle,
  children,
}: {
  readonly holder: StateProvider<boolean>;
  readonly titleStyle: TextStyle;
  readonly children: ReactNode;
}) {
  const container = useContainer();
  const expanded = useWatch(holder);
  return (
    <section>
      <button
        type="button"
        className={styles.detailsTitle}
        aria-expanded={expanded}
        onClick={() => container.read(holder.notifier).set(!expanded)}
      >
        <span style={titleStyle}>Детали вызова</span>
        <svg
          className={`${styles.arrow} ${expanded ? styles.arrowOpen : ''}`}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="#1D1D1D" strokeWidth="2" />
        </svg>
      </button>
      {expanded && <div className={styles.greyBox}>{children}</div>}
    </section>
  );
}

/** "Оспорить стоимость": the cost goes to support to be looked at. */
export function DisputeCostLink() {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.link}
      style={AppFonts.ttNormsMedium(13, 16)}
      onClick={() => contactSupport(router)}
    >
      Оспорить стоимость
    </button>
  );
}

/** A card as the panels name it: its scheme's logo and the last four digits of its number. */
export function CardMark({
  card,
  logo,
}: {
  readonly card: CardModel;
  readonly logo: readonly [number, number];
}) {
  return (
    <>
      <PaymentLogoImage
        asset={card.paymentType?.logoAsset ?? ''}
        width={getProportionateScreenWidth(logo[0])}
        height={getProportionateScreenWidth(logo[1])}
      />
      <span style={AppFonts.ttNormsRegular(16, 24)}>{last4NumPan(card) ?? ''}</span>
    </>
  );
}

/** The crew's car: its number over its model, each "Не указано" when the record leaves it out. */
export function CarLines({
  number,
  model,
  modelLineHeight,
}: {
  readonly number: string;
  readonly model: string;
  readonly modelLineHeight: number;
}) {
  return (
    <div>
      <p style={AppFonts.ttNormsMedium(18, 24)}>{number}</p>
      <p style={AppFonts.ttNormsRegular(12, modelLineHeight, { color: 'rgba(16, 16, 16, 0.6)' })}>
        {model}
      </p>
    </div>
  );
}

/** A spinner of the panels, 0xFF1D1D1D with a stroke of 3, centred in its box. */
export function PanelSpinner({
  heightDu,
  color = '#1D1D1D',
}: {
  readonly heightDu?: number;
  readonly color?: string;
}) {
  return (
    <div
      className={styles.centred}
      style={heightDu === undefined ? undefined : { height: getProportionateScreenWidth(heightDu) }}
    >
      <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={color} />
    </div>
  );
}

/** The red box with a check mark of the feedback rows, or the grey one of an unchecked row. */
export function CheckBox({ checked }: { readonly checked: boolean }) {
  const size = getProportionateScreenWidth(12);
  return (
    <span className={`${styles.checkBox} ${checked ? styles.checkBoxOn : ''}`} aria-hidden="true">
      {checked && (
        <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
          <path d="M1.5 6.5l3 3 6-7" fill="none" stroke="#FFFFFF" strokeWidth="2" />
        </svg>
      )}
    </span>
  );
}

/** One rating star, 40 × 40, red outline, filled when lit. */
export function StarIcon({ lit }: { readonly lit: boolean }) {
  const size = getProportionateScreenWidth(40);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={lit ? '#DB0718' : 'none'}
        stroke="#DB0718"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const BUTTON_LOOKS = {
  grey: { className: styles.greyButton, color: '#1D1D1D' },
  dark: { className: styles.darkButton, color: '#FFFFFF' },
  red: { className: styles.redButton, color: '#FFFFFF' },
} as const;

/** A full-width flat button of the panels, 48 high, its text regular 16/24. */
export function PanelButton({
  look,
  onClick,
  busy,
  children,
}: {
  readonly look: keyof typeof BUTTON_LOOKS;
  readonly onClick: () => void;
  readonly busy?: boolean;
  readonly children: ReactNode;
}) {
  const { className, color } = BUTTON_LOOKS[look];
  return (
    <button
      type="button"
      className={className}
      style={AppFonts.ttNormsRegular(16, 24, { color })}
      onClick={onClick}
      aria-busy={busy}
    >
      {children}
    </button>
  );
}
