import { useRef, useState } from 'react';
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../components/helpers/size_config';
import { useContainer } from '../../../../../../../platform/providers';
import type { SetQuizRequestModel } from '../../../../../../data/models/client/quiz/set_quiz_request_model';
import { panelProvider } from '../../../../../state/main/panel/panel_provider';
import { finishRating } from '../../../../../state/quiz/finish_rating';
import { setQuizProvider } from '../../../../../state/quiz/set_quiz_provider';
import styles from './end_of_call.module.css';
import { CheckBox, Divider, EndOfCallFrame, Gap, PanelButton } from './end_of_call_frame';
import { INITIAL_GRADE } from './rating_grade';
import { STAR_COUNT, StarRow } from './star_bar';

const GRADE_WORDS: Readonly<Record<number, string>> = {
  1: 'очень плохо',
  2: 'плохо',
  3: 'удовлетворительно',
  4: 'хорошо',
  5: 'отлично',
};

/** The grade in words; the empty text for anything but 1 to 5. */
export function gradeWord(grade: number): string {
  return GRADE_WORDS[grade] ?? '';
}

const heading = () => AppFonts.ttNormsMedium(18, 24);

interface Summary {
  /** None when no grade was recorded: the quiz never loaded, so no stars were shown. */
  readonly grade: number | null;
  readonly names: readonly string[];
}

/** The answers as the panel shows them: the grade and the options of the slot it chose. */
function summaryOf(answers: SetQuizRequestModel): Summary {
  const grade = answers.gradeQuestion?.grade ?? null;
  const slot = grade !== null && grade >= 5 ? answers.likeQuestion : answers.notLikeQuestion;
  return { grade, names: [...(slot?.optionNames ?? [])] };
}

/**
 * The last step of the rating: the grade in words and stars and the options chosen. "Назад"
 * goes back to the question; "Завершить" sends the answers, lets the payment record go and
 * brings the sheet back to idle. A press while that runs does nothing more.
 */
export function HappyToHelpPanel() {
  const container = useContainer();
  const [{ grade, names }] = useState(() =>
    summaryOf(container.read(setQuizProvider.notifier).request),
  );
  const finishing = useRef(false);
  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    void finishRating(container);
  };
  const back = () => {
    if (finishing.current) return;
    void container.read(panelProvider.notifier).switchBackHappyToHelp(grade ?? INITIAL_GRADE);
  };
  return (
    <EndOfCallFrame kind="isHappyToHelp">
      <h2 style={{ ...AppFonts.ttNormsMedium(22, 28), lineHeight: 'normal' }}>
        Были рады вам помочь
      </h2>
      {grade !== null && (
        <>
          <Gap du={24} />
          <p style={heading()}>
            Ваша оценка <span style={{ color: '#DB0718' }}>{gradeWord(grade)}</span>
          </p>
          <Gap du={16} />
          <div className={styles.stars} role="img" aria-label={`${grade} из ${STAR_COUNT}`}>
            <StarRow lit={grade} />
          </div>
          <Gap du={24} />
          <p style={heading()}>{grade < 5 ? 'Что вам не понравилось:' : 'Что вам понравилось:'}</p>
          <Gap du={16} />
          <ul>
            {names.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an option may be chosen twice.
              <li key={index}>
                <div className={styles.optionRow}>
                  <span style={AppFonts.ttNormsRegular(16, 24)}>{name}</span>
                  <CheckBox checked />
                </div>
                <Divider />
              </li>
            ))}
          </ul>
        </>
      )}
      <Gap du={40} />
      <div className={styles.buttonRow} style={{ gap: getProportionateScreenWidth(17) }}>
        <PanelButton look="grey" onClick={back}>
          Назад
        </PanelButton>
        <PanelButton look="red" onClick={finish}>
          Завершить
        </PanelButton>
      </div>
    </EndOfCallFrame>
  );
}
