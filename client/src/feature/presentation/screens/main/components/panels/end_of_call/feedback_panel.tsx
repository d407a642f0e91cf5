import { useEffect, useState } from 'react';
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import {
  getBottomViewInsets,
  getProportionateScreenWidth,
  getValueFromProportionateWidth,
  SizeConfig,
} from '../../../../../../../components/helpers/size_config';
import { KeyboardVisibilityBuilder } from '../../../../../../../components/widgets/keyboard_visibility_builder';
import type { StateProvider } from '../../../../../../../platform/providers';
import { useContainer, useWatch } from '../../../../../../../platform/providers';
import type { QuizQuestionsOptionsModel } from '../../../../../../data/models/client/quiz/quiz_questions_options_model';
import { SetQuestion } from '../../../../../../data/models/client/quiz/set_question';
import { panelProvider } from '../../../../../state/main/panel/panel_provider';
import type { PanelKind } from '../../../../../state/main/panel/panel_state';
import {
  controllerLikeProvider,
  controllerNotLikeProvider,
} from '../../../../../state/quiz/feedback_comment_providers';
import { GetQuizState, getQuizProvider } from '../../../../../state/quiz/get_quiz_provider';
import { setQuizProvider } from '../../../../../state/quiz/set_quiz_provider';
import styles from './end_of_call.module.css';
import {
  CheckBox,
  Divider,
  EndOfCallFrame,
  Gap,
  PanelButton,
  PanelSpinner,
} from './end_of_call_frame';

interface FeedbackKind {
  readonly kind: PanelKind;
  readonly code: 'like' | 'not_like';
  readonly slot: 'likeQuestion' | 'notLikeQuestion';
  readonly title: string;
  readonly comment: StateProvider<string>;
}

const LIKE: FeedbackKind = {
  kind: 'isDoesLike',
  code: 'like',
  slot: 'likeQuestion',
  title: 'Что вам понравилось?',
  comment: controllerLikeProvider,
};

const NOT_LIKE: FeedbackKind = {
  kind: 'isDoesNotLike',
  code: 'not_like',
  slot: 'notLikeQuestion',
  title: 'Что вам не понравилось?',
  comment: controllerNotLikeProvider,
};

/** The column without its option rows, in design units. */
const FIXED_HEIGHT = 264;
const OPTION_HEIGHT = 57;

export function DoesLikePanel() {
  return <FeedbackPanel feedback={LIKE} />;
}

export function DoesNotLikePanel() {
  return <FeedbackPanel feedback={NOT_LIKE} />;
}

/**
 * The sheet's open height for `options` rows and the keyboard (pixels), as far as the screen
 * lets it rise; design units.
 */
export function feedbackHeight(options: number, keyboardPx: number): number {
  const content = getProportionateScreenWidth(FIXED_HEIGHT + OPTION_HEIGHT * options) + keyboardPx;
  const available = SizeConfig.screenHeight;
  return getValueFromProportionateWidth(Math.min(content, available));
}

/**
 * What the person liked (or did not) of the crew's work: the options of that question of the
 * quiz as check rows, a comment, and "Далее" to the thanks panel. The choices live in the
 * quiz answers, so rows made anew show them again.
 */
function FeedbackPanel({ feedback }: { readonly feedback: FeedbackKind }) {
  const container = useContainer();
  const quiz = useWatch(getQuizProvider);
  const comment = useWatch(feedback.comment);
  const question = GetQuizState.question(quiz, feedback.code);
  const options = quiz.kind === 'done' ? (question?.options ?? []) : null;
  const answers = container.read(setQuizProvider.notifier).request;
  if (question?.id != null && answers[feedback.slot] === null) {
    answers[feedback.slot] = new SetQuestion(question.id);
    // An option shown checked from the start counts as chosen: what the person sees is sent.
    for (const option of question.options ?? []) {
      if (option.isDefault === true && option.id !== null && option.name !== null) {
        answers.setOption(option.id, true, feedback.code, option.name);
      }
    }
  }
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    container
      .read(panelProvider.notifier)
      .updateMaxHeight(feedbackHeight(options?.length ?? 0, keyboard));
  }, [container, options?.length, keyboard]);

  const next = () => {
    const slot = container.read(setQuizProvider.notifier).request[feedback.slot];
    if (comment !== '' && slot) slot.text = comment;
    void container.read(panelProvider.notifier).switchHappyToHelp(slot?.optionIds.length ?? 0);
  };
  return (
    <EndOfCallFrame kind={feedback.kind}>
      <h2 style={AppFonts.ttNormsMedium(22, 28)}>{feedback.title}</h2>
      <Gap du={8} />
      {options === null ? (
        <PanelSpinner heightDu={OPTION_HEIGHT} />
      ) : (
        <ul aria-label={feedback.title}>
          {options.map((option, index) => (
            <OptionRow key={option.id ?? `option ${index}`} option={option} feedback={feedback} />
          ))}
        </ul>
      )}
      <Gap du={16} />
      <label className={styles.commentLabel}>
        <span style={AppFonts.interRegular(11, 16)}>Комментарий</span>
        <Gap du={4} />
        <textarea
          className={styles.comment}
          style={AppFonts.interRegular(13, 16, { color: '#101010' })}
          placeholder="Введите комментарий"
          value={comment}
          onChange={(event) => container.read(feedback.comment.notifier).set(event.target.value)}
        />
      </label>
      <Gap du={24} />
      <PanelButton look="dark" onClick={next}>
        Далее
      </PanelButton>
      <KeyboardVisibilityBuilder
        builder={(_, shown) => <KeyboardSpacer shown={shown} onHeight={setKeyboard} />}
      />
    </EndOfCallFrame>
  );
}

/** As high as the keyboard while it shows, so the comment and "Далее" stay above it. */
function KeyboardSpacer({
  shown,
  onHeight,
}: {
  readonly shown: boolean;
  readonly onHeight: (px: number) => void;
}) {
  const height = shown ? getBottomViewInsets() : 0;
  useEffect(() => onHeight(height), [height, onHeight]);
  return <div style={{ height }} />;
}

/** One option with its check box; a tap flips it and records it in the answers. */
function OptionRow({
  option,
  feedback,
}: {
  readonly option: QuizQuestionsOptionsModel;
  readonly feedback: FeedbackKind;
}) {
  const container = useContainer();
  // The answers decide once they hold this question: defaults were recorded when it was made.
  const [checked, setChecked] = useState(() => {
    const slot = container.read(setQuizProvider.notifier).request[feedback.slot];
    return slot
      ? option.id !== null && slot.optionIds.includes(option.id)
      : option.isDefault === true;
  });
  const flip = () => {
    const next = !checked;
    setChecked(next);
    if (option.id === null || option.name === null) return;
    container
      .read(setQuizProvider.notifier)
      .request.setOption(option.id, next, feedback.code, option.name);
  };
  return (
    <li>
      <label className={styles.optionRow}>
        <span style={AppFonts.ttNormsRegular(16, 24)}>{option.name ?? ''}</span>
        <input type="checkbox" className={styles.hiddenInput} checked={checked} onChange={flip} />
        <CheckBox checked={checked} />
      </label>
      <Divider />
    </li>
  );
}
