import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../components/helpers/size_config';
import { useContainer, useWatch } from '../../../../../../../platform/providers';
import { expansionChangedNoFreeCrewPanelProvider } from '../../../../../state/main/expansion/expansion_holders';
import { phoneProvider } from '../../../../../state/phone/phone_provider';
import styles from './end_of_call.module.css';
import {
  AmountBox,
  DetailsBlock,
  Divider,
  DottedRow,
  EndOfCallFrame,
  Gap,
} from './end_of_call_frame';
import { endedCallProvider } from './ended_call_selectors';
import { useExpandingHeight } from './use_expanding_height';

/** The emergency number the panel offers to dial. */
export const EMERGENCY_NUMBER = '112';

/** No crew took the call: nothing was charged and the time counts from zero. */
const AMOUNT = '0';
const MINUTES = '00';
const SECONDS = '00';

const ttNorms16 = () => ({ ...AppFonts.ttNormsRegular(16, 24), lineHeight: 'normal' }) as const;

/**
 * No crew was free: the call number, a zero amount and time, the advice to dial 112 with a
 * link that does, and the notice that the money goes back to the card.
 */
export function NoFreeCrewPanel() {
  const container = useContainer();
  const call = useWatch(endedCallProvider);
  const expanded = useWatch(expansionChangedNoFreeCrewPanelProvider);
  const padding = useExpandingHeight(expanded ? 567 : 473);
  return (
    <EndOfCallFrame kind="isNoFreeCrew" topPadding={padding}>
      <h2 style={{ ...AppFonts.ttNormsMedium(22, 28), lineHeight: 'normal' }}>
        Нет свободных экипажей
      </h2>
      <Gap du={16} />
      <p style={{ ...AppFonts.ttNormsMedium(13, 16), lineHeight: 'normal' }}>
        Вызов № {call?.id ?? ''}
      </p>
      <Gap du={8} />
      <AmountBox
        text={`${AMOUNT} ₽`}
        style={{ ...AppFonts.ttNormsMedium(28, 40, { color: '#FFFFFF' }), lineHeight: 'normal' }}
      />
      <Gap du={12} />
      <DetailsBlock holder={expansionChangedNoFreeCrewPanelProvider} titleStyle={ttNorms16()}>
        <DottedRow
          label="Время вызова"
          value={`${MINUTES} мин ${SECONDS} сек`}
          labelStyle={ttNorms16()}
        />
        <DottedRow label="Стоимость вызова" value={`${AMOUNT} ₽`} labelStyle={ttNorms16()} />
      </DetailsBlock>
      <Divider />
      <Gap du={24} />
      <p style={AppFonts.ttNormsMedium(18, 24)}>
        Позвоните по номеру 112, чтобы вам смогли оказать быструю помощь
      </p>
      <Gap du={16} />
      {/* A real telephone link, so the dial works even where the phone holder cannot tell. */}
      <a
        className={styles.darkButton}
        href={`tel:${EMERGENCY_NUMBER}`}
        onClick={(event) => {
          event.preventDefault();
          void container.read(phoneProvider.notifier).callPhone(EMERGENCY_NUMBER);
        }}
        style={{ textDecoration: 'none' }}
      >
        <PhoneIcon />
        <span style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}>
          112 (скорая и полиция)
        </span>
      </a>
      <Gap du={24} />
      <p style={AppFonts.ttNormsRegular(16, 24)}>
        Денежные средства автоматически будут возвращены на банковскую карту, с которой вызов был
        оплачен
      </p>
    </EndOfCallFrame>
  );
}

function PhoneIcon() {
  const size = getProportionateScreenWidth(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z"
        fill="#FFFFFF"
      />
    </svg>
  );
}
