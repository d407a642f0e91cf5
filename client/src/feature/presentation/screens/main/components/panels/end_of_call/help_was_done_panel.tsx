/*
 * Shows the cost of a paid call and starts its rating. The payment record and the subscription
 * flag fill the cost rows, while a ref shared by the panel and its rating block holds the stars
 * chosen so far. A change of stars goes both to that ref and to the quiz answers. "Оценить" reads
 * the ref to decide which feedback question comes next; "Пропустить" asks for the base panel
 * directly.
 */
import { useEffect, useRef } from 'react';
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../components/helpers/size_config';
import { useContainer, useWatch } from '../../../../../../../platform/providers';
import { expansionChangedHelpWasDoneProvider } from '../../../../../state/main/expansion/expansion_holders';
import { panelProvider } from '../../../../../state/main/panel/panel_provider';
import { getQuizProvider } from '../../../../../state/quiz/get_quiz_provider';
import styles from './end_of_call.module.css';
import {
  CarLines,
  DetailsBlock,
  DisputeCostLink,
  Divider,
  DottedRow,
  EndOfCallFrame,
  Gap,
  PAID_BADGE,
  PanelButton,
  PanelSpinner,
} from './end_of_call_frame';
import { minSecText, rublesText } from './end_of_call_texts';
import { endedCallCarProvider } from './ended_call_selectors';
import { PaymentHeader, usePaymentRecord } from './payment_record_parts';
import { INITIAL_GRADE, recordGrade } from './rating_grade';
import { StarBar } from './star_bar';
import { useExpandingHeight } from './use_expanding_height';

const label = () => AppFonts.ttNormsRegular(13, 20);
const value = () => AppFonts.ttNormsMedium(13, 16);
/**
 * Reduced to a boolean, so the rating block follows whether the quiz is loaded and not its other
 * state changes.
 */
const quizLoaded = getQuizProvider.select((state) => state.kind === 'done');

/**
 * The help is paid: its breakdown into base and extra time, a link to dispute the cost, the
 * crew's car, and the stars that start the rating.
 */
export function HelpWasDonePanel() {
  const container = useContainer();
  const { record, isFree } = usePaymentRecord();
  const car = useWatch(endedCallCarProvider);
  const expanded = useWatch(expansionChangedHelpWasDoneProvider);
  // The holder that picks this height also drives the details block below, so the sheet and its
  // content change together.
  const padding = useExpandingHeight(expanded ? 675 : 491);
  // The panel's own grade: it does not redraw the panel when the stars change.
  const grade = useRef(INITIAL_GRADE);
  // A grade of 5 leads to the like question, and 4 already leads to the not-like one. The thanks
  // panel picks its option list by the same limit, so the two must change together or it would
  // list the wrong answers.
  const rate = () => {
    const panel = container.read(panelProvider.notifier);
    void (grade.current >= 5 ? panel.switchDoesLike() : panel.switchDoesNotLike());
  };
  // For a call the subscription covers, the amounts are forced to 0 ₽ while the times stay as
  // recorded. Missing values also read as zero.
  return (
    <EndOfCallFrame kind="isHelpWasDone" topPadding={padding}>
      <PaymentHeader badge={PAID_BADGE} />
      <DetailsBlock
        holder={expansionChangedHelpWasDoneProvider}
        titleStyle={AppFonts.ttNormsRegular(16, 24)}
      >
        <DottedRow
          label="Время базового вызова"
          value={minSecText(record?.baseTime)}
          labelStyle={label()}
          valueStyle={value()}
        />
        <DottedRow
          label="Базовый вызов"
          value={rublesText(isFree ? 0 : record?.baseAmount)}
          labelStyle={label()}
          valueStyle={value()}
        />
        <DottedRow
          label="Дополнительное время"
          value={minSecText(record?.extTime)}
          labelStyle={label()}
          valueStyle={value()}
        />
        <DottedRow
          label="Стоимость доп. времени"
          value={rublesText(isFree ? 0 : record?.extAmount)}
          labelStyle={label()}
          valueStyle={value()}
        />
        <DisputeCostLink />
      </DetailsBlock>
      <Divider />
      <Gap du={24} />
      <RatingBlock grade={grade} />
      <Gap du={24} />
      <CarLines number={car.number} model={car.model} modelLineHeight={18} />
      <Gap du={24} />
      <div className={styles.buttonRow} style={{ gap: getProportionateScreenWidth(8) }}>
        <PanelButton
          look="grey"
          onClick={() => void container.read(panelProvider.notifier).switchBase()}
        >
          Пропустить
        </PanelButton>
        <PanelButton look="dark" onClick={rate}>
          Оценить
        </PanelButton>
      </div>
    </EndOfCallFrame>
  );
}

/** A spinner until the quiz is there, then the title and the stars, whose grade it records. */
function RatingBlock({ grade }: { readonly grade: { current: number } }) {
  const container = useContainer();
  const loaded = useWatch(quizLoaded);
  // Records the starting grade once the quiz is loaded, so pressing "Оценить" without touching the
  // stars still leaves one. Writing to the ref does not run this again, which is why onRating
  // records later changes itself.
  useEffect(() => {
    if (loaded) recordGrade(container, grade.current);
  }, [container, loaded, grade]);
  // The height matches the spinner's, so the rows below stay put when the stars replace it.
  return (
    <div style={{ height: getProportionateScreenWidth(88) }}>
      {loaded ? (
        <>
          <p style={AppFonts.ttNormsMedium(18, 24)}>Оцените работу экипажа</p>
          <Gap du={16} />
          <StarBar
            initial={grade.current}
            onRating={(stars) => {
              // The choice of question reads the ref and the thanks panel reads the answers;
              // updating just one would let them disagree.
              grade.current = stars;
              recordGrade(container, stars);
            }}
          />
        </>
      ) : (
        <PanelSpinner heightDu={88} />
      )}
    </div>
  );
}
