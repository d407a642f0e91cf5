/*
 * Draws the sheet of a cancelled call from what the ended-call selectors give, keeping no state of
 * its own. One watched flag in the expansion provider serves twice: DetailsBlock toggles it, and
 * the height hook turns it into the top padding that EndOfCallFrame applies. The fee is formatted
 * once and shown both in the amount box and in the details row.
 */
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { useWatch } from '../../../../../../../platform/providers';
import { expansionChangedCancelDonePanelProvider } from '../../../../../state/main/expansion/expansion_holders';
import {
  AmountBox,
  CarLines,
  DetailsBlock,
  DisputeCostLink,
  Divider,
  DottedRow,
  EndOfCallFrame,
  Gap,
  PAID_BADGE,
  TitleRow,
} from './end_of_call_frame';
import { lastSix, minSecText, rublesText } from './end_of_call_texts';
import {
  baseCallFeeProvider,
  endedCallCarProvider,
  endedCallIsFreeProvider,
  endedCallProvider,
} from './ended_call_selectors';
import { useExpandingHeight } from './use_expanding_height';

const row = () => AppFonts.ttNormsRegular(13, 20);

/**
 * A call cancelled after a crew was assigned: its number, the base call it costs (nothing
 * when the subscription covers it), its details and the crew's car.
 */
export function CancelDonePanel() {
  // The call can be missing here, so its fields are read with optional chaining; lastSix and
  // minSecText must accept undefined.
  const call = useWatch(endedCallProvider);
  const isFree = useWatch(endedCallIsFreeProvider);
  const baseFee = useWatch(baseCallFeeProvider);
  const car = useWatch(endedCallCarProvider);
  const expanded = useWatch(expansionChangedCancelDonePanelProvider);
  // Opening the details adds 128 to the height, 437 against 309; a change to the rows inside the
  // block has to be matched in this difference.
  const padding = useExpandingHeight(expanded ? 437 : 309);
  const fee = rublesText(isFree ? 0 : baseFee);
  return (
    <EndOfCallFrame kind="isCancelDone" topPadding={padding}>
      <TitleRow title="Вызов завершен" badge={PAID_BADGE} />
      <Gap du={16} />
      <p style={AppFonts.ttNormsMedium(13, 16)}>Вызов № {lastSix(call?.id)}</p>
      <Gap du={8} />
      <AmountBox text={fee} style={AppFonts.ttNormsMedium(28, 40, { color: '#FFFFFF' })} />
      <Gap du={12} />
      <DetailsBlock
        holder={expansionChangedCancelDonePanelProvider}
        titleStyle={AppFonts.ttNormsRegular(16, 24)}
      >
        <DottedRow
          label="Время базового вызова"
          value={minSecText(call?.timers?.totalTime)}
          labelStyle={row()}
        />
        <DottedRow label="Базовый вызов" value={fee} labelStyle={row()} />
        <DisputeCostLink />
      </DetailsBlock>
      <Divider />
      <Gap du={24} />
      <CarLines number={car.number} model={car.model} modelLineHeight={16} />
    </EndOfCallFrame>
  );
}
